import { useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { Accent, pick } from '../lib/colors';
import type { RefreshableListProps } from './refreshableListProps';

export function RefreshableList<T>({ isDark, onPullRefresh, ...listProps }: RefreshableListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    void onPullRefresh().finally(() => setRefreshing(false));
  };
  return (
    <FlatList
      {...listProps}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[pick(Accent, isDark)]} />
      }
    />
  );
}
