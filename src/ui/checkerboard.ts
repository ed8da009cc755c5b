export const CELL_EDGE = 8;
export const EVEN_CELL_COLOR = '#FFFFFF';
export const ODD_CELL_COLOR = '#E2E8F0';

/** Columns and rows of whole cells that cover a W × H area from its top-left corner. */
export function checkerboardGrid(width: number, height: number): { columns: number; rows: number } {
  const count = (extent: number) => {
    let n = 0;
    for (let at = 0; at < extent; at += CELL_EDGE) n += 1;
    return n;
  };
  return { columns: count(width), rows: count(height) };
}
