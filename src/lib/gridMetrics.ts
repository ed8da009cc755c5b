export const GRID_MARGIN = 12;
export const GRID_GAP = 10;
/** Every grid cell is 0.78 as wide as it is high. */
export const CELL_ASPECT = 0.78;

/** Size of one cell of a two-column grid laid out in `innerWidth` (margins already taken off). */
export function gridCellSize(innerWidth: number): { width: number; height: number } {
  const width = Math.max(0, (innerWidth - GRID_GAP) / 2);
  return { width, height: width / CELL_ASPECT };
}
