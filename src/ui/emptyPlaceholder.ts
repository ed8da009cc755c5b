import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

/** The empty zero-size view rendered wherever nothing is to be shown. */
export function emptyPlaceholder(): ReactElement {
  return createElement(View, { style: { width: 0, height: 0 } });
}
