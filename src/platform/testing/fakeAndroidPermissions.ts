import type { Permission, PermissionsAndroidStatic, PermissionStatus } from 'react-native';

/** A permission as the manifest declares it; `maxSdkVersion` drops it on higher API levels. */
export interface DeclaredPermission {
  name: Permission;
  maxSdkVersion?: number;
  /** The API level that introduced it: it does not exist below. */
  sinceApi?: number;
}

const STORAGE_GROUP: readonly Permission[] = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Android's runtime grants at one API level, for code that asks through PermissionsAndroid: a permission the
 * manifest does not declare on that level is denied without asking; below API 26 a granted permission grants the
 * declared rest of its group, from 26 only what a request names (another of a granted group is then granted
 * without asking the user again).
 */
export class FakeAndroidPermissions implements Pick<PermissionsAndroidStatic, 'requestMultiple' | 'check'> {
  readonly requests: Permission[][] = [];
  private readonly granted = new Set<Permission>();

  constructor(
    private readonly apiLevel: number,
    private readonly manifest: readonly DeclaredPermission[],
    private readonly userAllows = true,
  ) {}

  async requestMultiple(permissions: Permission[]): Promise<{ [key in Permission]: PermissionStatus }> {
    this.requests.push(permissions);
    const answers: Partial<Record<Permission, PermissionStatus>> = {};
    for (const name of permissions) answers[name] = this.answer(name);
    return answers as { [key in Permission]: PermissionStatus };
  }

  async check(permission: Permission): Promise<boolean> {
    return this.granted.has(permission);
  }

  /** Every permission the app holds now. */
  grantedPermissions(): Permission[] {
    return [...this.granted].sort();
  }

  private answer(name: Permission): PermissionStatus {
    if (!this.isDeclared(name)) return 'denied';
    const group = STORAGE_GROUP.includes(name) ? STORAGE_GROUP : [name];
    const groupHeld = group.some((member) => this.granted.has(member));
    if (!groupHeld && !this.userAllows) return 'denied';
    if (this.apiLevel < 26)
      group.filter((member) => this.isDeclared(member)).forEach((m) => this.granted.add(m));
    else this.granted.add(name);
    return 'granted';
  }

  private isDeclared(name: Permission): boolean {
    const declared = this.manifest.find((entry) => entry.name === name);
    if (!declared) return false;
    return this.apiLevel >= (declared.sinceApi ?? 0) && this.apiLevel <= (declared.maxSdkVersion ?? Infinity);
  }
}
