/*
 * Checks the ad card's layout arithmetic for home cells and for hand-picked sizes, without drawing
 * anything. A screen width becomes a grid cell, then the area inside its border, then a layout.
 * `stackedHeight` adds the rows up again separately from the code under test, so a layout that
 * overfills its card fails.
 */
import { GRID_MARGIN, gridCellSize } from '../../lib/gridMetrics';
import { MIN_MEDIA_SIZE, mediumCardLayout, ROW_HEIGHT, type MediumCardLayout } from './mediumTemplate';

// The ad card's border, inside the grid cell.
const CARD_BORDER = 1;

function homeCardSize(screenWidth: number) {
  const cell = gridCellSize(screenWidth - 2 * GRID_MARGIN);
  return { width: cell.width - 2 * CARD_BORDER, height: cell.height - 2 * CARD_BORDER };
}

/** Height the laid-out rows take, paddings and gaps included. */
function stackedHeight(layout: MediumCardLayout): number {
  // Dropped rows are filtered out because they must not bring a gap with them.
  const rows = [
    layout.mediaHeight,
    ROW_HEIGHT.headline,
    layout.advertiserHeight,
    layout.bodyLines * ROW_HEIGHT.bodyLine,
    ROW_HEIGHT.action,
  ].filter((height) => height > 0);
  // At 160 × 218 the rows are 120, 16, 14, 16 and 26, so 10 + 192 + 4 × 4 = 218, an exact fit.
  return 2 * layout.padding + rows.reduce((sum, height) => sum + height, 0) + (rows.length - 1) * layout.gap;
}

describe('mediumCardLayout', () => {
  it.each`
    screen | advertiser | bodyLines
    ${320} | ${false}   | ${0}
    ${360} | ${true}    | ${0}
    ${412} | ${true}    | ${2}
  `(
    'in a home cell of a $screen dp screen keeps the media at least 120 dp, with advertiser $advertiser and $bodyLines body lines, and clips nothing',
    ({ screen, advertiser, bodyLines }) => {
      const { width, height } = homeCardSize(screen);
      const layout = mediumCardLayout(width, height);
      expect(layout.mediaWidth).toBeGreaterThanOrEqual(MIN_MEDIA_SIZE);
      expect(layout.mediaHeight).toBeGreaterThanOrEqual(MIN_MEDIA_SIZE);
      expect(layout.advertiserHeight > 0).toBe(advertiser);
      expect(layout.bodyLines).toBe(bodyLines);
      expect(stackedHeight(layout)).toBeLessThanOrEqual(height);
      expect(layout.mediaWidth + 2 * layout.padding).toBeLessThanOrEqual(width);
    },
  );

  // At 160 × 150 the inner height is 140, while the minimum media, headline, action and two gaps
  // need 170. The media gives up the missing 30 and ends at 90.
  it.each`
    case                               | width  | height | mediaHeight | advertiser | bodyLines
    ${'one body line spare'}           | ${160} | ${218} | ${120}      | ${true}    | ${1}
    ${'room for the rows and no more'} | ${160} | ${180} | ${120}      | ${false}   | ${0}
    ${'too low for the rows'}          | ${160} | ${150} | ${90}       | ${false}   | ${0}
    ${'a tall interstitial panel'}     | ${360} | ${420} | ${306}      | ${true}    | ${2}
  `('drops the body, then the advertiser, before the media shrinks: $case', (row) => {
    const layout = mediumCardLayout(row.width, row.height);
    expect(layout).toMatchObject({ mediaHeight: row.mediaHeight, bodyLines: row.bodyLines });
    expect(layout.advertiserHeight > 0).toBe(row.advertiser);
    expect(stackedHeight(layout)).toBeLessThanOrEqual(row.height);
  });
});
