/*
 * Turns a user record into plain data without its password, and the permission rows held for that
 * user into an ability.
 */
import type { User } from '../../../infra/db/models/User';
import type { AuthUser } from '../../store/authSlice';
import type { AppBackend } from '../backendTypes';
import { buildAbility, type AppAbility } from '../buildAbility';

export const noStoredPermissionsMessage = 'No permissions are stored on this device for the signing-in user';

// The user's fields as plain data; the password hash never leaves the users table.
export function toPlainUser(user: User | AuthUser): AuthUser {
  // The JSON round trip makes a copy, so the delete below leaves the caller's object untouched.
  const plain = JSON.parse(JSON.stringify(user)) as AuthUser & { password?: unknown };
  delete plain.password;
  return plain;
}

/**
 * Gives null when no rows are held, even for an admin; an empty list still gives an ability.
 */
export function abilityOf(backend: AppBackend, user: AuthUser): AppAbility | null {
  const rows = backend.permissions.getForUser(user.id);
  return rows === undefined ? null : buildAbility(user, rows);
}
