/*
 * Plays the user's side of permission requests: each one is logged, listed in `asked`, and settled
 * at once or by the test.
 */
import type { Permissions } from '../permissions/types';

export type PermissionKind = 'storage' | 'photos';

export interface PendingPermission {
  readonly kind: PermissionKind;
  answer(granted: boolean): void;
}

/** Answers at once with `granted`, or leaves each request pending for the test when `granted` is null. */
export class FakePermissions implements Permissions {
  readonly asked: PendingPermission[] = [];

  constructor(
    private readonly granted: boolean | null = true,
    private readonly events?: string[],
  ) {}

  requestStorage(): Promise<boolean> {
    return this.request('storage');
  }

  requestPhotos(): Promise<boolean> {
    return this.request('photos');
  }

  private request(kind: PermissionKind): Promise<boolean> {
    this.events?.push(`permission ${kind}`);
    return new Promise((resolve) => {
      // Listed even when answered at once; a promise settles only once, so a later `answer` then
      // has no effect.
      this.asked.push({ kind, answer: resolve });
      if (this.granted !== null) resolve(this.granted);
    });
  }
}
