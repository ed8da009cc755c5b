import { createElement, useId, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, Pattern, Rect } from 'react-native-svg';

import { CELL_EDGE, EVEN_CELL_COLOR, ODD_CELL_COLOR, checkerboardGrid } from './checkerboard';

/**
 * The light checkerboard painted behind every transparent image. It fills its host and draws whole 8 × 8
 * cells from the host's top-left corner, so the last row and column may pass the edge; the host clips.
 * One SVG pattern of four cells stands in for thousands of views.
 */
export function CheckerboardPainter() {
  const patternId = `checker-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  const { columns, rows } = checkerboardGrid(size.width, size.height);
  const width = columns * CELL_EDGE;
  const height = rows * CELL_EDGE;
  return (
    <View style={styles.fill} onLayout={onLayout} pointerEvents="none">
      {columns > 0 && rows > 0 ? (
        <Svg width={width} height={height} style={[styles.cells]}>
          {/* react-native-svg's browser declarations give Defs no children and want the style as a list,
              though its browser components take both as the phone's do. */}
          {createElement(
            Defs,
            null,
            <Pattern
              id={patternId}
              patternUnits="userSpaceOnUse"
              x={0}
              y={0}
              width={CELL_EDGE * 2}
              height={CELL_EDGE * 2}
            >
              <Rect x={0} y={0} width={CELL_EDGE * 2} height={CELL_EDGE * 2} fill={EVEN_CELL_COLOR} />
              <Rect x={CELL_EDGE} y={0} width={CELL_EDGE} height={CELL_EDGE} fill={ODD_CELL_COLOR} />
              <Rect x={0} y={CELL_EDGE} width={CELL_EDGE} height={CELL_EDGE} fill={ODD_CELL_COLOR} />
            </Pattern>,
          )}
          <Rect x={0} y={0} width={width} height={height} fill={`url(#${patternId})`} />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'visible' },
  cells: { position: 'absolute', top: 0, left: 0 },
});
