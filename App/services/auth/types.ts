import type { Emitter } from 'mitt';
import type { User } from '../../infra/db/models/User';

// One permission row as the central server sends it.
export interface PermissionRow {
  readonly verb: string;
  readonly noun: string;
  readonly objectId?: string;
  readonly [member: string]: unknown;
}

// What an online sign-in gives and announces as "remoteSignIn", in this order.
export interface SignInResult {
  readonly user: User;
  readonly token: string;
  readonly refreshToken: string;
  readonly settings: Record<string, unknown> | undefined;
  readonly localisation: Record<string, unknown> | undefined;
  readonly permissions: readonly PermissionRow[] | undefined;
}

export type AuthEvents = {
  authError: Error;
  remoteSignIn: SignInResult;
};

// What the services that keep the parts of a sign-in need of the sign-in service.
export interface SignInAnnouncer {
  readonly emitter: Emitter<AuthEvents>;
  // A listener of "remoteSignIn" hands in the write of the part it keeps: the
  // sign-in gives its result only once every such write has ended, so the
  // session it starts never outlives what it brought.
  keepSignInPart(saving: Promise<void>): void;
}
