export interface CloudCore {
  /** Initialises the cloud core with the platform project's default options. */
  initialize(): Promise<void>;
}
