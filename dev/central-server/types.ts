import type { IncomingHttpHeaders } from 'node:http';
import type { StoredSyncChange } from './syncChange';
import type { SyncSessionError, SyncSessionSummary } from './syncSessions';

export type { SyncSessionError, SyncSessionSummary };
export type StoredSyncRecord = StoredSyncChange;

export interface SyncRecordInput {
  readonly recordType: string;
  readonly data: Record<string, unknown> & { readonly id: string };
  readonly isDeleted?: boolean;
  // The facility the record belongs to; records of no facility go to every device.
  readonly facilityId?: string | null;
}

// Shapes shared by the test central server's parts and by the tests that drive it.

export interface CentralServerOptions {
  // Port to listen on; 0 (the default) picks a free one.
  readonly port?: number;
  // Loopback address to bind; the server refuses anything else.
  readonly hostname?: string;
  // SQLite file of the server's data; ":memory:" (the default) keeps nothing.
  readonly databasePath?: string;
  // Password of every seeded user. Defaults to ORVANE_DEMO_PASSWORD or DEFAULT_DEMO_PASSWORD.
  readonly demoPassword?: string;
  // bcrypt cost of the seeded hashes; tests may lower it to start faster.
  readonly bcryptCost?: number;
  // Failed sign-ins allowed before an account is locked, and the lock's length.
  readonly lockoutAttempts?: number;
  readonly lockoutDurationSeconds?: number;
  // Lifetime of an access token; a refresh token does not expire.
  readonly accessTokenLifetimeMs?: number;
  // What GET /servers answers; by default one entry naming this server.
  readonly servers?: readonly ServerListEntry[];
  // Largest request body, compressed and once decompressed (64 MiB by default).
  readonly maxBodyBytes?: number;
  // Size in bytes of the app update package served at UPDATE_PACKAGE_PATH (65536 by default).
  readonly updatePackageBytes?: number;
  // Sync tables beyond the server's own list, with who writes them.
  readonly extraSyncTables?: Readonly<Record<string, 'pull' | 'push' | 'both'>>;
  // Whether a first pull brings the seeded facilities, their departments and
  // locations, the users and their facility links (true by default); tests
  // that count every record a pull brings start without them.
  readonly seedSyncRecords?: boolean;
}

export interface ServerListEntry {
  readonly name: string;
  readonly host: string;
}

// A fault answers matching requests in place of the real endpoint.
export type Fault =
  // 503 with a Retry-After header ("120" unless given); a blank text sends the
  // header blank, null sends none.
  | { readonly kind: 'waking'; readonly retryAfter?: string | null }
  | { readonly kind: 'clientIncompatible'; readonly updateUrl?: string }
  | { readonly kind: 'authQuotaExceeded' }
  | { readonly kind: 'rateLimited'; readonly retryAfterSeconds: number }
  | {
      readonly kind: 'credentialInvalid';
      readonly lockoutAttempts?: number;
      readonly lockoutDurationSeconds?: number;
    }
  // The token presented has expired: "auth-token-invalid".
  | { readonly kind: 'tokenExpired' }
  // Waits before the real endpoint answers.
  | { readonly kind: 'delay'; readonly ms: number }
  // The refresh endpoint answers with a token but without a refresh token.
  | { readonly kind: 'refreshWithoutRefreshToken' }
  // A successful sign-in answer that lacks the named members.
  | { readonly kind: 'signInAnswerWithout'; readonly members: readonly string[] }
  // A 500 problem that carries the server's own stack and the address it was
  // asked for, as a failing endpoint of the real server can answer.
  | { readonly kind: 'internalErrorWithTrace' }
  | { readonly kind: 'plainText500' }
  | { readonly kind: 'empty502' }
  // A 400 whose JSON body is no problem document: it has no "type".
  | { readonly kind: 'untypedJson400' }
  // Answers this JSON body (status 200 unless given) in place of the endpoint:
  // a queued session start ({status}, or an empty sessionId), or a readiness
  // answer of false, 0, null or an object.
  | { readonly kind: 'answer'; readonly body: unknown; readonly status?: number }
  // The pull metadata sends totalToPull as its decimal text.
  | { readonly kind: 'totalToPullAsText' }
  // A 500 problem of type "unknown".
  | { readonly kind: 'serverError' }
  // The connection is cut without an answer.
  | { readonly kind: 'drop' }
  // The update package: the size announced stays, but the body sent (complete
  // as HTTP goes) is shorter than that.
  | { readonly kind: 'shortUpdatePackage' }
  // The update address serves no package: 404.
  | { readonly kind: 'noUpdatePackage' }
  // Redirects (302 unless given) to the location, for the API's paths and the
  // update package.
  | { readonly kind: 'redirect'; readonly location: string; readonly status?: number };

export interface FaultMatch {
  // The path after "/api/", exact when a text; every API path when left out.
  readonly path?: string | RegExp;
  readonly method?: string;
  // How many matching requests the fault answers; every one when left out.
  readonly times?: number;
  // How many matching requests pass untouched before the fault answers (so a
  // fault can hit the third page of a pull).
  readonly skip?: number;
}

export interface RecordedRequest {
  readonly method: string;
  // The URL path without the query, e.g. "/api/login".
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  // Header names in lower case, as Node gives them.
  readonly headers: IncomingHttpHeaders;
  // Whether the body came gzip-encoded.
  readonly compressed: boolean;
  // The body as text after decompression ("" when there was none).
  readonly bodyText: string;
  // The body parsed as JSON, or undefined when it is empty or not JSON.
  readonly body: unknown;
}

export interface SeededUser {
  readonly id: string;
  readonly email: string;
  readonly displayName: string;
  readonly role: string;
  // Facility ids the user is restricted to, or "ALL".
  readonly facilities: readonly string[] | 'ALL';
}

export interface CentralServer {
  // Base address, e.g. "http://127.0.0.1:41234", without a trailing slash.
  readonly url: string;
  readonly demoPassword: string;
  // Where the app update package is served (GET, and HEAD for its size).
  readonly updatePackageUrl: string;
  readonly updatePackageBytes: number;
  readonly users: readonly SeededUser[];
  readonly facilities: readonly { readonly id: string; readonly name: string }[];
  // The most recent requests (at most MAX_RECORDED_REQUESTS), in order of
  // arrival, with passwords, tokens and reset codes masked.
  readonly requests: readonly RecordedRequest[];
  clearRequests(): void;
  setFault(fault: Fault, match?: FaultMatch): void;
  clearFaults(): void;
  // Makes every access token issued so far expired; refresh tokens stay valid.
  expireAccessTokens(): void;
  // The last reset code mailed to the address, if any.
  getResetCode(email: string): string | undefined;
  setCanUploadAttachment(value: boolean): void;
  addAttachment(id: string, data: Uint8Array): void;
  // Sync data: records as their current versions (each call takes a new tick;
  // a user's password is never kept), the records held, the sign-in settings
  // (a small "mobileSync.dynamicLimiter" gives several pages), and the sessions
  // with the errors devices reported.
  addSyncRecords(records: readonly SyncRecordInput[]): number;
  getSyncRecords(recordType?: string): readonly StoredSyncRecord[];
  setSetting(key: string, value: unknown, facilityId?: string | null): void;
  // One more permission of every user of the role, sent with their next sign-in.
  addPermission(role: string, permission: { readonly verb: string; readonly noun: string; readonly objectId?: string }): void;
  getSyncSessions(): readonly SyncSessionSummary[];
  getSyncErrors(): readonly SyncSessionError[];
  currentSyncTick(): number;
  close(): Promise<void>;
}
