import type { PageHost } from '../pageHost';

/** A page host for controller tests: counts redraws and refuses a state change after the page went away. */
export class FakeHost implements PageHost {
  mounted = true;
  dark = false;
  redraws = 0;
  /** True while a state change runs. */
  inChange = false;
  readonly events: string[];

  constructor(events: string[] = []) {
    this.events = events;
  }

  isDark(): boolean {
    return this.dark;
  }

  setState(change?: () => void): void {
    if (!this.mounted) throw new Error('setState after the page went away');
    this.inChange = true;
    try {
      change?.();
    } finally {
      this.inChange = false;
    }
    this.redraws += 1;
    this.events.push('redraw');
  }
}
