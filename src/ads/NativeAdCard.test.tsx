/*
 * Renders the ad card inside a colour scheme and checks what it draws for an empty slot, for a
 * loaded slot in both schemes, and when a mounted card is handed another slot. Slots are real
 * ones, filled with a fake ad and a simple element as its view. The recycling case relies on a
 * view that remembers its first label, so that wrongly reused state shows up as the old text.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement, useState, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { FakeNativeAd } from '../platform/testing/fakeAds';
import { SchemeProvider } from '../ui/pageLook';
import { AdSlot } from './adSlotManager';
import { adCardKey, NativeAdCard } from './NativeAdCard';

function inScheme(isDark: boolean, card: ReactElement): ReactElement {
  return <SchemeProvider isDark={isDark}>{card}</SchemeProvider>;
}

const AD_REQUEST = { adUnitId: 'unit/native', backgroundColor: '#FFFFFF', cornerRadius: 14 };

function loadedSlot(): AdSlot {
  const slot = new AdSlot();
  slot.fill(new FakeNativeAd(AD_REQUEST), createElement(Text, { testID: 'embedded-ad-view' }, 'ad'));
  return slot;
}

it('draws the empty zero-size placeholder while its slot has no view', async () => {
  const { toJSON } = await render(inScheme(false, <NativeAdCard slot={new AdSlot()} />));
  expect(screen.queryByTestId('ad-card')).toBeNull();
  expect(toJSON()).toMatchObject({ type: 'View', props: { style: { width: 0, height: 0 } } });
});

it.each`
  isDark   | surface      | border       | shadow
  ${false} | ${'#FFFFFF'} | ${'#E2E8F0'} | ${'rgba(0, 0, 0, 0.02)'}
  ${true}  | ${'#1E293B'} | ${'#334155'} | ${'rgba(0, 0, 0, 0.26)'}
`(
  'draws the slot view on a clipped rounded card (dark: $isDark)',
  async ({ isDark, surface, border, shadow }) => {
    await render(inScheme(isDark, <NativeAdCard slot={loadedSlot()} />));
    const card = screen.getByTestId('ad-card');
    // The card's style is an array of fixed and scheme-dependent parts, so it is flattened into
    // one object before comparing.
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({
      backgroundColor: surface,
      borderColor: border,
      borderWidth: 1,
      borderRadius: 14,
      overflow: 'hidden',
      boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, spreadDistance: 0, color: shadow }],
    });
    expect(screen.getByTestId('embedded-ad-view')).toBeTruthy();
  },
);

it('follows the scheme at each drawing', async () => {
  const slot = loadedSlot();
  const { rerender } = await render(inScheme(false, <NativeAdCard slot={slot} />));
  // The slot stays the same and only the scheme changes, so the new colour must come from the
  // redraw and not from a new slot.
  await rerender(inScheme(true, <NativeAdCard slot={slot} />));
  expect(StyleSheet.flatten(screen.getByTestId('ad-card').props.style).backgroundColor).toBe('#1E293B');
});

// An ad view that keeps what it first showed, as an embedded native view keeps its ad.
function StickyAdView({ label }: { label: string }) {
  // State takes its initial value only at mount: given a new label without a remount, this still
  // shows the first one.
  const [shown] = useState(label);
  return <Text testID="sticky-ad-view">{shown}</Text>;
}

function slotShowing(label: string): AdSlot {
  const slot = new AdSlot();
  slot.fill(new FakeNativeAd(AD_REQUEST), <StickyAdView label={label} />);
  return slot;
}

it('a recycled card mounts its new slot view afresh instead of keeping the old ad', async () => {
  const { rerender } = await render(inScheme(false, <NativeAdCard slot={slotShowing('first ad')} />));
  // The second slot has another id, which changes the key around the ad view and forces a remount;
  // without that key the text would stay 'first ad'.
  await rerender(inScheme(false, <NativeAdCard slot={slotShowing('second ad')} />));
  expect(screen.getByTestId('sticky-ad-view').props.children).toBe('second ad');
});

it('gives grids a key per slot', () => {
  const slot = loadedSlot();
  expect([adCardKey('home', slot), adCardKey('detail', slot)]).toEqual([
    `home_ad_${slot.id}`,
    `detail_ad_${slot.id}`,
  ]);
});
