/** Corner points of a star (or, with inner = outer, a regular polygon) as an SVG points list. */
export function starPoints(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  tips: number,
  rotationDeg = 0,
): string {
  const corners = inner === outer ? tips : tips * 2;
  const points: string[] = [];
  for (let i = 0; i < corners; i += 1) {
    const radius = inner === outer || i % 2 === 0 ? outer : inner;
    const angle = ((rotationDeg - 90) * Math.PI) / 180 + (i * 2 * Math.PI) / corners;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

/** `count` copies of what `element(angle)` draws, turned evenly around (cx, cy). */
export function around(count: number, cx: number, cy: number, element: (index: number) => string): string {
  return Array.from(
    { length: count },
    (_, index) =>
      `<g transform="rotate(${((index * 360) / count).toFixed(2)} ${cx} ${cy})">${element(index)}</g>`,
  ).join('');
}
