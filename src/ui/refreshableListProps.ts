import type { FlatListProps } from 'react-native';

/** The props of both list variants: the phone's RefreshControl and the browser's hand-made pull. */
export interface RefreshableListProps<T> extends FlatListProps<T> {
  /** Pull-to-refresh: the indicator stays until this completes. */
  onPullRefresh(): Promise<void>;
}
