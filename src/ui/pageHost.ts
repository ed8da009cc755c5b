/** What a controller may ask of the page that shows it. */
export interface PageHost {
  /** False once the page has left the screen; every step after a wait checks it. */
  readonly mounted: boolean;
  isDark(): boolean;
  /** Applies the change (if any) and re-renders the page: the one state-change operation. */
  setState(change?: () => void): void;
}
