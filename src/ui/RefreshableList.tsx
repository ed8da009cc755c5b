import { useState } from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { Accent, pick } from '../lib/colors';

export interface RefreshableListProps<T> extends FlatListProps<T> {
  isDark: boolean;
  /** Pull-to-refresh: the indicator stays until this completes. */
  onPullRefresh(): Promise<void>;
}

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
