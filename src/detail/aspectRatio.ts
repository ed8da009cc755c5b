/** Ratios people know by name, landscape first; each also stands for its portrait form. */
const COMMON_RATIOS: readonly (readonly [number, number])[] = [
  [1, 1],
  [5, 4],
  [4, 3],
  [3, 2],
  [16, 10],
  [16, 9],
  [2, 1],
  [21, 9],
];
/** A size this close to a common ratio (relative difference) is shown as that ratio. */
const NEAR = 0.01;
const RESOLUTION = /^\s*(\d+)\s*[xX×]\s*(\d+)\s*$/;
export const UNREADABLE_RATIO = '–';

/** The ratio of a resolution such as "1024 x 576": "16:9 (Landscape)"; "–" when it is not width × height. */
export function aspectRatioLabel(resolution: string): string {
  const match = RESOLUTION.exec(resolution);
  if (match === null) return UNREADABLE_RATIO;
  const width = Number(match[1]);
  const height = Number(match[2]);
  if (width === 0 || height === 0) return UNREADABLE_RATIO;

  const [w, h] = nearestCommon(width, height) ?? reduced(width, height);
  const shape = w === h ? 'Square' : w > h ? 'Landscape' : 'Portrait';
  return `${w}:${h} (${shape})`;
}

function nearestCommon(width: number, height: number): readonly [number, number] | null {
  const ratio = width / height;
  let best: readonly [number, number] | null = null;
  let bestDistance = NEAR;
  for (const [long, short] of COMMON_RATIOS) {
    const candidate = width >= height ? ([long, short] as const) : ([short, long] as const);
    const target = candidate[0] / candidate[1];
    const distance = Math.abs(ratio - target) / target;
    if (distance <= bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return best;
}

function reduced(width: number, height: number): [number, number] {
  const divisor = gcd(width, height);
  return [width / divisor, height / divisor];
}

function gcd(a: number, b: number): number {
  return b === 0 ? a : gcd(b, a % b);
}
