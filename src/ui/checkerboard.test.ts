/*
 * Checks that exact multiples of 8 add no extra cell and a part cell counts whole: 8.5 gives 2.
 */
import { checkerboardGrid } from './checkerboard';

describe('checkerboard cells', () => {
  it.each([
    [0, 40, 0, 5],
    [40, 0, 5, 0],
    [8, 8, 1, 1],
    [8.5, 8, 2, 1],
    [16, 16, 2, 2],
    [20, 10, 3, 2],
    [412, 529, 52, 67],
  ])('a %p × %p area has %p columns and %p rows', (width, height, columns, rows) => {
    expect(checkerboardGrid(width, height)).toEqual({ columns, rows });
  });
});
