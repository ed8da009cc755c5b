/*
 * Turns raw DOM touch and mouse events on the frame around a FlatList into a pull distance. The
 * gesture lives in the effect's local variables from press to release; only the clamped distance
 * goes into state, to place the indicator. A release far enough down calls the refresh, and the
 * indicator then stays until its promise settles.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { useColors } from './pageLook';
import type { RefreshableListProps } from './refreshableListProps';

const TRIGGER_PX = 72;
const MAX_PULL_PX = 110;

/**
 * react-native-web's RefreshControl renders nothing, so the browser build pulls by hand: a drag down
 * (touch or mouse) that starts at the top of the list shows the indicator and refreshes past 72 px.
 */
export function RefreshableList<T>({ onPullRefresh, ...listProps }: RefreshableListProps<T>) {
  const colors = useColors();
  const frame = useRef<View>(null);
  const list = useRef<FlatList<T>>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // The listeners below are attached once, on mount; as an effect event this still calls the
  // onPullRefresh of the latest render.
  const refresh = useEffectEvent(() => {
    setRefreshing(true);
    void onPullRefresh().finally(() => setRefreshing(false));
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    let startY: number | null = null;
    let distance = 0;
    const scrollTop = () => (list.current?.getScrollableNode() as HTMLElement | undefined)?.scrollTop ?? 0;
    const begin = (y: number) => {
      // A null startY marks a press made while the list was scrolled down; its moves are ignored
      // until the next press.
      startY = scrollTop() <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number) => {
      if (startY === null) return;
      // Dragging up counts as 0, and a drag of 200 px as 110.
      distance = Math.max(0, Math.min(MAX_PULL_PX, y - startY));
      setPull(distance);
    };
    const end = () => {
      // Must run before the resets below, which clear the distance it tests.
      if (startY !== null && distance >= TRIGGER_PX) {
        refresh();
      }
      startY = null;
      distance = 0;
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => begin(e.clientY);
    const onMouseMove = (e: MouseEvent) => {
      // Bit 1 is the primary button, so moving the mouse with nothing held never pulls.
      if (e.buttons & 1) move(e.clientY);
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('mousedown', onMouseDown);
    // Move and release are heard on the window, so a mouse drag that leaves the list still
    // continues and ends.
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing || pull > 0;
  // At the 72 px trigger this gives 72 / 2 - 20 = 16, the resting place while refreshing, so a
  // release there causes no jump.
  const top = refreshing ? 16 : pull / 2 - 20;
  return (
    <View ref={frame} style={styles.frame}>
      <FlatList ref={list} {...listProps} />
      {shown ? (
        <View
          testID="refresh-indicator"
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              top,
              backgroundColor: colors.cardSurface,
              boxShadow: `0px 2px 6px ${colors.floatingShadow}`,
            },
          ]}
        >
          <ActivityIndicator size={22} color={colors.accent} animating={refreshing || pull >= TRIGGER_PX} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
