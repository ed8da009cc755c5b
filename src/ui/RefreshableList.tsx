import { useState } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { useColors } from './pageLook';

export interface RefreshableListProps<T> extends FlatListProps<T> {
  /** Pull-to-refresh: the indicator stays until this completes. */
  onPullRefresh(): Promise<void>;
}

export function RefreshableList<T>({ onPullRefresh, ...listProps }: RefreshableListProps<T>) {
  const colors = useColors();
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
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
