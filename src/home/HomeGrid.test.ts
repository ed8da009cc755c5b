import { lastCellInReach } from './HomeGrid';

describe('lastCellInReach', () => {
  // Rows of 230 px under a 100 px header in an 800 px view: the window ends one screen below the view.
  it.each([
    { name: 'at the top: rows 0-6 start above 1,600 px', offset: 0, headerHeight: 100, last: 13 },
    { name: 'a row starting exactly at the window end is out', offset: 0, headerHeight: 220, last: 11 },
    { name: 'scrolled 2,300 px: ten rows more', offset: 2300, headerHeight: 100, last: 33 },
    { name: 'a header taller than the window leaves no cell', offset: 0, headerHeight: 1700, last: -1 },
  ])('$name', ({ offset, headerHeight, last }) => {
    expect(lastCellInReach({ offset, viewportHeight: 800, headerHeight, rowHeight: 230 })).toBe(last);
  });
});
