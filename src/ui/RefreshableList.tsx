/*
 * Shows a FlatList with the native RefreshControl, whose spinner stays on until the promise from
 * onPullRefresh settles.
 */
import { useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { useColors } from './pageLook';
import type { RefreshableListProps } from './refreshableListProps';

export function RefreshableList<T>({ onPullRefresh, ...listProps }: RefreshableListProps<T>) {
  const colors = useColors();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // Runs on rejection too, so a failed refresh still takes the spinner away.
    void onPullRefresh().finally(() => setRefreshing(false));
  };
  return (
    <FlatList
      {...listProps}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.accent]} />}
    />
  );
}
