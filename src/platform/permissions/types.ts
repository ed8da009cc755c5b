/** The runtime permissions a download asks for. Each resolves with the user's answer. */
export interface Permissions {
  requestStorage(): Promise<boolean>;
  requestPhotos(): Promise<boolean>;
}
