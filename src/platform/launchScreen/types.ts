/** The screen the platform shows while the app starts, until the app's first page is rendered. */
export interface LaunchScreen {
  /** Keeps it up past the app's first frame, until `hide`. */
  keepUp(): Promise<void>;
  /** Takes it away, once the app's first page is there to be seen. */
  hide(): Promise<void>;
}
