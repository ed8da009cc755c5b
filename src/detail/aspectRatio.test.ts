/*
 * Pins how resolutions become ratio labels: snapping to well-known ratios, reducing the rest, and
 * a dash for unreadable input.
 */
import { aspectRatioLabel } from './aspectRatio';

describe('aspectRatioLabel', () => {
  // 1000 x 1008 is 0.8% off 1:1 and snaps to it; 1000 x 1011 is 1.1% off and doesn't. 2560 x 1080
  // misses 21:9 by 1.6%, so it is divided by 40 to 64:27.
  it.each([
    ['1024 x 576', '16:9 (Landscape)'],
    ['1365 x 2048', '2:3 (Portrait)'],
    ['640 x 480', '4:3 (Landscape)'],
    ['2048 x 2048', '1:1 (Square)'],
    ['1080x1080', '1:1 (Square)'],
    ['1280 × 800', '16:10 (Landscape)'],
    ['1366 x 768', '16:9 (Landscape)'],
    ['1000 x 1008', '1:1 (Square)'],
    ['1000 x 1011', '1000:1011 (Portrait)'],
    ['1080 X 1920', '9:16 (Portrait)'],
    ['1200 x 2400', '1:2 (Portrait)'],
    ['2560 x 1080', '64:27 (Landscape)'],
    ['2520 x 1080', '21:9 (Landscape)'],
    ['300 x 200', '3:2 (Landscape)'],
    ['1000 x 700', '10:7 (Landscape)'],
    ['  800x1000 ', '4:5 (Portrait)'],
  ])('%p reads %p', (resolution, expected) => {
    expect(aspectRatioLabel(resolution)).toBe(expected);
  });

  // The two inputs with a zero side match the width × height pattern and are refused by a separate
  // check; the others don't match it at all.
  it.each(['HD', '', '1024 x', '0 x 576', '1024 x 0', '1024.5 x 576', '-1024 x 576', '1024 by 576', '42'])(
    '%p cannot be read and shows "–"',
    (resolution) => {
      expect(aspectRatioLabel(resolution)).toBe('–');
    },
  );
});
