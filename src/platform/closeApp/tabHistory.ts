// The app's entries in its browser tab's history: its own page, and a guard entry on top that the browser's back
// consumes and the app puts back. Both remember how many entries of the tab come before the app, so that leaving
// can go back past the app's own entries instead of landing on one and re-arming the guard.

interface AppEntry {
  lucentoEntry: 'page' | 'guard';
  entriesBefore: number;
}

function currentEntry(): AppEntry | null {
  const state: unknown = window.history.state;
  if (typeof state !== 'object' || state === null) return null;
  const { lucentoEntry, entriesBefore } = state as Partial<AppEntry>;
  if ((lucentoEntry !== 'page' && lucentoEntry !== 'guard') || typeof entriesBefore !== 'number') return null;
  return { lucentoEntry, entriesBefore };
}

function pushGuard(entriesBefore: number): void {
  window.history.pushState({ lucentoEntry: 'guard', entriesBefore } satisfies AppEntry, '');
}

/** On start-up: marks the app's page and puts the guard on top, unless a reload found the guard standing. */
export function armBackGuard(): void {
  const entry = currentEntry();
  if (entry?.lucentoEntry === 'guard') return;
  // A page just navigated to is the tab's last entry.
  const entriesBefore = entry?.entriesBefore ?? window.history.length - 1;
  window.history.replaceState({ lucentoEntry: 'page', entriesBefore } satisfies AppEntry, '');
  pushGuard(entriesBefore);
}

/** After the browser's back consumed the guard. */
export function rearmBackGuard(): void {
  pushGuard(currentEntry()?.entriesBefore ?? 0);
}

/** Leaves the app: closes the tab where the browser allows, else goes back to the page before the app, else blanks it. */
export function leaveApp(): void {
  window.close();
  if (window.closed) return;
  const entry = currentEntry();
  if (entry !== null && entry.entriesBefore > 0) {
    window.history.go(entry.lucentoEntry === 'guard' ? -2 : -1);
  } else {
    window.location.replace('about:blank');
  }
}
