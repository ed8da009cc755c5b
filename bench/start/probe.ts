// Code that runs inside the page. Playwright sends these functions as source text, so they use nothing
// from their module scope; `PROBE_SHIM` stands in for the helper that tsx wraps named functions in.

export const SELECTORS = {
  /** The launch screen drawn by index.html, or the in-app splash page. */
  splash: '#launch-screen, [data-testid=splash-screen]',
  homeScreen: '[data-testid=home-screen]',
  tile: '[data-testid=record-tile]',
};
type Selectors = typeof SELECTORS;

/** What the init script keeps on `window.__startBench`; times are `performance.now()` milliseconds. */
export interface StartProbe {
  firstPaintAt: number | null;
  /** Whether a splash was in the page when its first contentful paint was reported. */
  splashAtFirstPaint: boolean;
  homeShownAt: number | null;
  firstTileAt: number | null;
  /** Bytes on the wire (headers and encoded bodies) of every response finished before the first tile. */
  bytesBeforeFirstTile: number | null;
}

/** Set by the bare page when its thumbnail has been drawn. */
export interface BareProbe {
  firstPaintAt: number | null;
  drawnAt: number | null;
}

/** tsx compiles with esbuild's keepNames, which calls `__name(fn, "name")` inside function bodies. */
export const PROBE_SHIM = 'globalThis.__name = (target) => target;';

/**
 * Registered before the page loads: the first contentful paint (and whether it was the splash), the home
 * page's arrival, the frame after the first tile image is complete, and the bytes transferred until then.
 */
export function installStartProbe(selectors: Selectors): void {
  const probe: StartProbe = {
    firstPaintAt: null,
    splashAtFirstPaint: false,
    homeShownAt: null,
    firstTileAt: null,
    bytesBeforeFirstTile: null,
  };
  (window as unknown as { __startBench: StartProbe }).__startBench = probe;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'first-contentful-paint' || probe.firstPaintAt !== null) continue;
      probe.firstPaintAt = entry.startTime;
      probe.splashAtFirstPaint =
        document.querySelector(selectors.splash) !== null &&
        document.querySelector(selectors.homeScreen) === null;
    }
  }).observe({ type: 'paint', buffered: true });

  const bytesUntil = (time: number): number => {
    const navigation = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return [...navigation, ...resources]
      .filter((entry) => entry.responseEnd > 0 && entry.responseEnd <= time)
      .reduce((sum, entry) => sum + entry.transferSize, 0);
  };

  let tileSeen = false;
  const check = () => {
    if (probe.homeShownAt === null && document.querySelector(selectors.homeScreen)) {
      probe.homeShownAt = performance.now();
    }
    if (probe.homeShownAt === null || tileSeen) return;
    const images = document.querySelectorAll<HTMLImageElement>(`${selectors.tile} img`);
    if (Array.from(images).some((image) => image.complete && image.naturalWidth > 0)) {
      tileSeen = true;
      // Drawn in the frame that follows.
      requestAnimationFrame(() => {
        probe.firstTileAt = performance.now();
        probe.bytesBeforeFirstTile = bytesUntil(probe.firstTileAt);
      });
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // An image load is no DOM mutation; load does not bubble, so listen in the capture phase.
  document.addEventListener('load', check, true);
}

export function firstTileSeen(): boolean {
  return (window as unknown as { __startBench?: StartProbe }).__startBench?.firstTileAt != null;
}

export function readStartProbe(): StartProbe {
  return (window as unknown as { __startBench: StartProbe }).__startBench;
}

export function bareDrawn(): boolean {
  return (window as unknown as { __bare?: BareProbe }).__bare?.drawnAt != null;
}

export function readBareProbe(): BareProbe {
  const bare = (window as unknown as { __bare: BareProbe }).__bare;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return { ...bare, firstPaintAt: paint ? paint.startTime : null };
}

/**
 * The anchor: a page of our own that asks for the first feed page exactly as the home page does, then its
 * first thumbnail, and draws it. Its first paint is a line of text, drawn before any request.
 */
export const BARE_PAGE = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Lucento bare start</title></head>
<body style="margin:0;font-family:sans-serif">
<p>Lucento</p>
<img id="thumb" alt="" width="189" height="189" />
<script>
  window.__bare = { drawnAt: null };
  fetch('/api.php?action=feed&cat=&q=&offset=0&limit=20')
    .then((response) => response.json())
    .then((body) => {
      const path = String(body.data[0].thumb_url);
      const image = document.getElementById('thumb');
      image.onload = () => requestAnimationFrame(() => { window.__bare.drawnAt = performance.now(); });
      image.src = path.startsWith('http') ? path : '/' + path.replace(/^\\//, '');
    });
</script>
</body>
</html>
`;
