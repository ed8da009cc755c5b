// Code that runs inside the page. Playwright sends these functions as source text, so they use nothing
// from their module scope; `PROBE_SHIM` stands in for the helper that tsx wraps named functions in.

export const SELECTORS = {
  homeScreen: '[data-testid=home-screen]',
  tile: '[data-testid=record-tile]',
  adCard: '[data-testid=ad-card]',
  endCell: '[data-testid=feed-end-spinner]',
};
type Selectors = typeof SELECTORS;

/** What the init script keeps on `window.__scrollBench`; times are `performance.now()` milliseconds. */
export interface PageProbe {
  homeShownAt: number | null;
  firstTileAt: number | null;
  longTasks: { start: number; duration: number }[];
  /** Largest counts seen at any animation frame since the first tile. */
  maxTiles: number;
  maxAds: number;
}

export interface FlingResult {
  reachedEnd: boolean;
  seconds: number;
}

interface BenchWindow {
  __scrollBench: PageProbe;
  /** The list's scrolling element. */
  __scrollBenchScroller(): HTMLElement;
}

/** tsx compiles with esbuild's keepNames, which calls `__name(fn, "name")` inside function bodies. */
export const PROBE_SHIM = 'globalThis.__name = (target) => target;';

/**
 * Registered before the app loads: marks the home page's arrival and the first loaded tile image, collects
 * long tasks, and from the first tile on counts mounted tiles and ad cards at every frame.
 */
export function installProbe(selectors: Selectors): void {
  const bench = window as unknown as BenchWindow;
  const probe: PageProbe = { homeShownAt: null, firstTileAt: null, longTasks: [], maxTiles: 0, maxAds: 0 };
  bench.__scrollBench = probe;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const sample = () => {
    probe.maxTiles = Math.max(probe.maxTiles, document.querySelectorAll(selectors.tile).length);
    probe.maxAds = Math.max(probe.maxAds, document.querySelectorAll(selectors.adCard).length);
    requestAnimationFrame(sample);
  };

  const check = () => {
    if (probe.homeShownAt === null && document.querySelector(selectors.homeScreen)) {
      probe.homeShownAt = performance.now();
      performance.mark('home-screen');
    }
    if (probe.homeShownAt === null || probe.firstTileAt !== null) return;
    const images = document.querySelectorAll<HTMLImageElement>(`${selectors.tile} img`);
    if (Array.from(images).some((image) => image.complete && image.naturalWidth > 0)) {
      probe.firstTileAt = performance.now();
      performance.mark('first-tile');
      requestAnimationFrame(sample);
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // An image load is no DOM mutation; load does not bubble, so listen in the capture phase.
  document.addEventListener('load', check, true);

  let scroller: HTMLElement | null = null;
  bench.__scrollBenchScroller = () => {
    if (scroller) return scroller;
    for (let node = document.querySelector(selectors.tile)?.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) {
        scroller = node;
        return node;
      }
    }
    throw new Error('no scrolling ancestor of the tiles');
  };
}

export function firstTileSeen(): boolean {
  return (window as unknown as Partial<BenchWindow>).__scrollBench?.firstTileAt != null;
}

export function readProbe(): PageProbe {
  return (window as unknown as BenchWindow).__scrollBench;
}

/**
 * A fling to the end of the feed: the list moves `stepPx` further at every frame, waiting at the bottom
 * while the next page loads, until it has sat at the bottom with no end cell for `settleFrames` frames.
 */
export function flingToEnd(options: {
  selectors: Selectors;
  stepPx: number;
  settleFrames: number;
  timeoutMs: number;
}): Promise<FlingResult> {
  const scroller = (window as unknown as BenchWindow).__scrollBenchScroller();
  const started = performance.now();
  return new Promise((resolve) => {
    let settled = 0;
    const step = () => {
      scroller.scrollTop += options.stepPx;
      const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      const endCell = document.querySelector(options.selectors.endCell) !== null;
      settled = atBottom && !endCell ? settled + 1 : 0;
      const elapsed = performance.now() - started;
      if (settled >= options.settleFrames || elapsed > options.timeoutMs) {
        resolve({ reachedEnd: settled >= options.settleFrames, seconds: elapsed / 1000 });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

export function scrollToTop(): void {
  (window as unknown as BenchWindow).__scrollBenchScroller().scrollTop = 0;
}
