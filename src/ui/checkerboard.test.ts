import {
  checkerboardCells,
  checkerboardGrid,
  EVEN_CELL_COLOR as W,
  ODD_CELL_COLOR as G,
} from './checkerboard';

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
    expect(checkerboardCells(width, height)).toHaveLength(columns * rows);
  });

  it('alternates from a white top-left cell and draws whole cells past the edge', () => {
    const cells = checkerboardCells(20, 10);
    expect(cells.map((c) => c.color)).toEqual([W, G, W, G, W, G]);
    expect(cells[2]).toEqual({ x: 16, y: 0, color: W });
    expect(cells[3]).toEqual({ x: 0, y: 8, color: G });
  });

  it('an 8 × 8 area is one white cell', () => {
    expect(checkerboardCells(8, 8)).toEqual([{ x: 0, y: 0, color: W }]);
  });
});
