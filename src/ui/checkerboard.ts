export const CELL_EDGE = 8;
export const EVEN_CELL_COLOR = '#FFFFFF';
export const ODD_CELL_COLOR = '#E2E8F0';

export interface CheckerCell {
  x: number;
  y: number;
  color: string;
}

/** Columns and rows of whole cells that cover a W × H area from its top-left corner. */
export function checkerboardGrid(width: number, height: number): { columns: number; rows: number } {
  const count = (extent: number) => {
    let n = 0;
    for (let at = 0; at < extent; at += CELL_EDGE) n += 1;
    return n;
  };
  return { columns: count(width), rows: count(height) };
}

/** Every cell of the backdrop, row by row; the top-left cell is white and colours alternate. */
export function checkerboardCells(width: number, height: number): CheckerCell[] {
  const { columns, rows } = checkerboardGrid(width, height);
  const cells: CheckerCell[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      cells.push({
        x: column * CELL_EDGE,
        y: row * CELL_EDGE,
        color: (column + row) % 2 === 1 ? ODD_CELL_COLOR : EVEN_CELL_COLOR,
      });
    }
  }
  return cells;
}
