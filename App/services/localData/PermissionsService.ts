import { removeConfig } from '../../infra/db/configStore';
import type { PermissionRow, SignInAnnouncer, SignInResult } from '../auth/types';
import { isRecord, LocalDataService } from './LocalDataService';

export type PermissionsByUser = Record<string, readonly PermissionRow[] | undefined>;

// Where permissions were kept before they were kept per user.
export const LEGACY_PERMISSIONS_KEY = 'permissions';

// The permissions of every user who signed in online on this device, by user
// id, so that the same user can later sign in offline.
export class PermissionsService extends LocalDataService<PermissionsByUser> {
  static CONFIG_KEY = 'permissionsByUser';

  constructor(auth: SignInAnnouncer) {
    super(auth);
    void removeConfig(LEGACY_PERMISSIONS_KEY);
  }

  protected extractDataFromPayload(result: SignInResult): PermissionsByUser {
    const stored = isRecord(this.data) ? this.data : {};
    return { ...stored, [result.user.id]: result.permissions };
  }

  getForUser(userId: string): readonly PermissionRow[] | undefined {
    const stored = this.data;
    if (!isRecord(stored) || !Object.prototype.hasOwnProperty.call(stored, userId)) return undefined;
    const rows = stored[userId];
    return Array.isArray(rows) ? rows : undefined;
  }
}
