import { createNavigationContainerRef } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export interface DetailParams {
  itemId: string;
  baseUrl: string;
  isBangla: boolean;
  thumbUrl: string;
  /** The home page's own category list: shared, only read. */
  categoryNames: readonly string[];
  /** Set only on a page pushed for a result. */
  resultKey?: number;
}

export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  Detail: DetailParams;
};

export type RootNavigation = StackNavigationProp<RootStackParamList>;

const pendingResults = new Map<number, (result: string | undefined) => void>();
let nextResultKey = 1;

/** Pushes a detail page and completes with the category it is popped with, or undefined. */
export function pushForResult(
  navigation: RootNavigation,
  params: Omit<DetailParams, 'resultKey'>,
): Promise<string | undefined> {
  const resultKey = nextResultKey++;
  const result = new Promise<string | undefined>((resolve) => pendingResults.set(resultKey, resolve));
  navigation.push('Detail', { ...params, resultKey });
  return result;
}

/** Hands the opener its result; later calls for the same page do nothing. */
export function settleResult(resultKey: number | undefined, result: string | undefined): void {
  if (resultKey === undefined) return;
  const resolve = pendingResults.get(resultKey);
  pendingResults.delete(resultKey);
  resolve?.(result);
}

export const navigationRef = createNavigationContainerRef<RootStackParamList>();
