import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

const SEED = 20261220;
const DURATION_MS = 60_000;
const VIEWPORT = { width: 412, height: 915 };
const PAGES = '[data-testid=home-screen], [data-testid=detail-screen], [data-testid=splash-screen]';
const OVERLAYS =
  '[data-testid=exit-dialog], [data-testid=processing-dialog], [data-testid=download-dialog], ' +
  '[data-testid=interstitial]';

/** Something is on screen: an open dialog or ad, or else a page under the middle of the screen. */
async function somethingOnScreen(page: Page): Promise<boolean> {
  return page.evaluate(
    ({ pages, overlays }) => {
      const visible = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && box.height > 0;
      };
      if ([...document.querySelectorAll(overlays)].some(visible)) return true;
      const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      const owner = middle?.closest(pages);
      return owner !== null && owner !== undefined && visible(owner);
    },
    { pages: PAGES, overlays: OVERLAYS },
  );
}
/** Tap targets: everything a user can press, except the exit confirmation, which would end the run. */
const TARGETS =
  '[role=button]:not([data-testid=exit-confirm]), [data-testid=record-tile], [data-testid=related-tile], ' +
  '[data-testid=category-chip], [data-testid=search-field]';

/** mulberry32: small, fast, and the same sequence for the same seed everywhere. */
function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TEXTS = [
  'cat',
  'বিড়াল',
  'গাছ ফুল',
  'Katze 🐈 größe',
  '猫と犬',
  'مرحبا',
  '\u202Eevil\u202C',
  '%27 OR 1=1 --',
  '../../etc/passwd',
  '   ',
  'x'.repeat(5000),
  'বি'.repeat(2000),
];
/** Lone surrogates cannot go through the keyboard; they are set on the field as a paste would. */
const LONE_SURROGATES = ['\uD800', 'a\uDFFFb', 'বিড়াল\uD83D'];

async function setFieldValue(page: Page, value: string): Promise<void> {
  await page.getByTestId('search-field').evaluate((input, text) => {
    const field = input as HTMLInputElement;
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }, value);
}

async function tapSomething(page: Page, random: () => number): Promise<string> {
  const boxes = await page.locator(TARGETS).evaluateAll((elements) =>
    elements
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .map((box) => ({
        x: box.x + box.width / 2,
        y: Math.min(box.y + box.height / 2, window.innerHeight - 2),
      })),
  );
  const target = boxes[Math.floor(random() * boxes.length)];
  if (target === undefined || random() < 0.25) {
    const x = Math.floor(random() * VIEWPORT.width);
    const y = Math.floor(random() * VIEWPORT.height);
    await page.mouse.click(x, y);
    return `tap at ${x},${y}`;
  }
  await page.mouse.click(target.x, target.y);
  return `tap on target at ${Math.round(target.x)},${Math.round(target.y)}`;
}

type Action = (page: Page, random: () => number) => Promise<string>;

const ACTIONS: { weight: number; run: Action }[] = [
  { weight: 8, run: tapSomething },
  {
    weight: 5,
    run: async (page, random) => {
      const delta = Math.round((random() * 2 - 0.6) * 2500);
      await page.mouse.move(206, 500 + Math.floor(random() * 300));
      await page.mouse.wheel(0, delta);
      return `scroll ${delta}`;
    },
  },
  {
    weight: 3,
    run: async (page, random) => {
      const field = page.getByTestId('search-field');
      if ((await field.count()) === 0) return 'type: no field';
      const text = TEXTS[Math.floor(random() * TEXTS.length)];
      await field.click({ timeout: 1000 });
      await field.fill('', { timeout: 1000 });
      await page.keyboard.insertText(text);
      const submit = random() < 0.6;
      if (submit) await page.keyboard.press('Enter');
      return `type ${JSON.stringify(text.slice(0, 20))} (${text.length})${submit ? ' + Enter' : ''}`;
    },
  },
  {
    weight: 1,
    run: async (page, random) => {
      if ((await page.getByTestId('search-field').count()) === 0) return 'paste: no field';
      const text = LONE_SURROGATES[Math.floor(random() * LONE_SURROGATES.length)];
      await setFieldValue(page, text);
      await page.getByTestId('search-submit').click({ timeout: 1000 });
      return `paste lone surrogate ${JSON.stringify(text)} + submit`;
    },
  },
  {
    weight: 2,
    run: async (page) => {
      await page.goBack({ timeout: 2000 }).catch(() => null);
      return 'back';
    },
  },
  {
    weight: 1,
    run: async (page) => {
      const pill = page.getByTestId('language-pill');
      if ((await pill.count()) === 0) return 'language: no pill';
      await pill.click({ timeout: 1000 });
      return 'language';
    },
  },
  {
    weight: 1,
    run: async (page, random) => {
      const colorScheme = random() < 0.5 ? 'dark' : 'light';
      await page.emulateMedia({ colorScheme });
      return `scheme ${colorScheme}`;
    },
  },
];

function pickAction(random: () => number): Action {
  const total = ACTIONS.reduce((sum, action) => sum + action.weight, 0);
  let roll = random() * total;
  for (const action of ACTIONS) {
    roll -= action.weight;
    if (roll < 0) return action.run;
  }
  return ACTIONS[0].run;
}

/**
 * Uncaught errors, unhandled rejections, console errors of the app and contained rendering failures. The
 * browser's own line for a refused request is left out: a server may refuse an absurd query (a 5,000
 * character search is too long a URL for it), and the app's answer to that is its error view.
 */
function collectFaults(page: Page): string[] {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('UI build error')) faults.push(text);
    else if (message.type() === 'error' && !text.startsWith('Failed to load resource')) faults.push(text);
  });
  return faults;
}

test('a seeded monkey drives the app for a minute without an error or an empty screen', async ({
  page,
  server,
}) => {
  test.setTimeout(DURATION_MS + 60_000);
  const faults = collectFaults(page);
  await page.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      console.error(`unhandled rejection: ${String(event.reason)}`);
    });
  });
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });

  const random = randomSource(SEED);
  const trail: string[] = [];
  const started = Date.now();
  while (Date.now() - started < DURATION_MS) {
    // Staying is always an answer to the exit question; leaving would end the journey.
    const action: Action = (await page.getByTestId('exit-dialog').isVisible())
      ? async () => {
          await page.getByTestId('exit-cancel').click({ timeout: 2000 });
          return 'exit dialog: cancel';
        }
      : pickAction(random);
    // A target that moved or went between finding and pressing it is the harness's miss, not a fault.
    trail.push(await action(page, random).catch((error: Error) => `missed: ${error.message.split('\n')[0]}`));
    await page.waitForTimeout(Math.floor(random() * 150));

    const context = `seed ${SEED}, after: ${trail.slice(-12).join(' | ')}`;
    expect(new URL(page.url()).origin, context).toBe(server.url);
    // A page in the middle of a transition may be under way for a moment: allow for it, no more.
    await expect.poll(() => somethingOnScreen(page), { message: context, timeout: 5000 }).toBe(true);
    expect(faults, context).toEqual([]);
  }
  const missed = trail.filter((entry) => entry.startsWith('missed')).length;
  console.log(
    `monkey: ${trail.length} actions (${missed} missed) in ${DURATION_MS / 1000} s from seed ${SEED}`,
  );
});
