import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { mediumCardLayout, type MediumCardLayout } from './mediumTemplate';

/** The template's layout for the card's measured size; null until the card has been laid out once. */
export function useMediumCardLayout(): [MediumCardLayout | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((last) => (last?.width === width && last.height === height ? last : { width, height }));
  }, []);
  return [size && mediumCardLayout(size.width, size.height), onLayout];
}
