import mitt, { type Emitter } from 'mitt';
import { v4 as uuidv4 } from 'uuid';
import { CAN_ACCESS_ALL_FACILITIES, DEVICE_SCOPES } from '../../../constants';
import { ERROR_TYPE, Problem } from '../../../errors';
import { readConfig, writeConfig } from '../../infra/db/configStore';
import { appVersion } from '../appVersion';
import { acceptedUpdateUrl } from '../../../utils/acceptedUpdateUrl';
import { type BackoffOptions, callWithBackoff } from './callWithBackoff';
import { CentralConnectionStatus } from './CentralConnectionStatus';
import { compressibleRequestBody } from './compressibleRequestBody';
import {
  AuthenticationError,
  CentralWakingError,
  forbiddenFacilityMessage,
  generalErrorMessage,
  invalidDeviceMessage,
  invalidTokenMessage,
  notConnectedMessage,
  OutdatedVersionError,
} from './errors';
import { type FurtherRequestOptions, HttpClient, type Query } from './HttpClient';
import { HttpRequestError } from './HttpRequestError';
import { withoutSecrets } from './withoutSecrets';
import { sleepAsync } from './sleepAsync';
import type { PulledSyncRecord, SyncRecord } from '../../infra/db/sync/SyncRecord';

export const DEFAULT_TIMEOUT_MS = 45000;
export const CLIENT_NAME = 'Orvane Mobile';
const DEVICE_ID_KEY = 'deviceId';
const FACILITY_ID_KEY = 'facilityId';
// Readiness is asked for once a second, for at most twelve hours.
export const SYNC_POLL_ATTEMPTS = 43200;
const SYNC_POLL_WAIT_MS = 1000;
export const PULL_TIMEOUT_MS = 300000;
export const DEFAULT_PULL_LIMIT = 100;
// The queue status the device gives itself when the server is still waking.
export const CENTRAL_WAKING_STATUS = 'centralWaking';

export interface RequestOptions extends FurtherRequestOptions {
  readonly backoff?: BackoffOptions;
  // When set, a call that fails authentication is not repeated after a refresh.
  readonly skipAttemptRefresh?: boolean;
  // Whole milliseconds for this one request.
  readonly timeout?: number;
  // Added to the standard headers, winning on equal names.
  readonly headers?: Readonly<Record<string, string>>;
  readonly method?: string;
  readonly body?: unknown;
}

export interface PostOptions extends Omit<RequestOptions, 'method' | 'body'> {
  // Send the body gzip-compressed when its JSON text is long enough.
  readonly compress?: boolean;
}

export interface FacilityEntry {
  readonly id: string;
  readonly [member: string]: unknown;
}

// The sign-in answer; the sign-in service reads the members beyond the tokens.
export interface SignInAnswer {
  readonly token: string;
  readonly refreshToken: string;
  readonly user: Record<string, unknown>;
  readonly allowedFacilities?: typeof CAN_ACCESS_ALL_FACILITIES | readonly FacilityEntry[];
  readonly settings?: Record<string, unknown>;
  readonly localisation?: Record<string, unknown>;
  readonly permissions?: readonly Record<string, unknown>[];
  readonly [member: string]: unknown;
}

export interface SyncSessionRequest {
  readonly urgent: boolean;
  readonly lastSyncedTick: number;
}

// Either an open session or, when the server queued the request, its status.
export type SyncSessionStart =
  | { readonly sessionId: string; readonly startedAtTick: number; readonly status?: undefined }
  | { readonly status: string | undefined; readonly sessionId?: undefined };

export interface PullMetadata {
  readonly totalToPull: number;
  readonly pullUntil: unknown;
}

export type CentralServerEvents = {
  statusChange: CentralConnectionStatus;
  error: unknown;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A blank address names no server, like none at all.
const namedHost = (host: string | null | undefined): string | null =>
  host === null || host === undefined || host.trim() === '' ? null : host;

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// The session id is the server's opaque text: it stays one path segment.
const sessionPath = (sessionId: string): string => `sync/${encodeURIComponent(sessionId)}`;

// Header names compare without case: a caller's "accept" replaces our "Accept".
const mergeHeaders = (
  base: Readonly<Record<string, string>>,
  added: Readonly<Record<string, string>> = {},
): Record<string, string> => {
  const merged: Record<string, string> = {};
  const addedNames = new Set(Object.keys(added).map((name) => name.toLowerCase()));
  for (const [name, value] of Object.entries(base)) {
    if (!addedNames.has(name.toLowerCase())) merged[name] = value;
  }
  return Object.assign(merged, added);
};

const allowsFacility = (allowedFacilities: unknown, facilityId: string): boolean =>
  allowedFacilities === CAN_ACCESS_ALL_FACILITIES ||
  (Array.isArray(allowedFacilities) &&
    allowedFacilities.some((entry: unknown) => isRecord(entry) && entry.id === facilityId));

const readProblem = (body: string | undefined): Problem | null => {
  if (body === undefined || body === '') return null;
  try {
    return Problem.fromJSON(JSON.parse(body));
  } catch {
    return null;
  }
};

// The one client of the central server's HTTP API: builds every request, turns
// each failed answer into one typed error, repeats a call once after refreshing
// an expired token, and announces connection changes and errors on `emitter`.
export class CentralServerConnection {
  readonly emitter: Emitter<CentralServerEvents> = mitt<CentralServerEvents>();
  readonly client: HttpClient;
  host: string | null = null;
  deviceId = '';
  token: string | null = null;
  refreshToken: string | null = null;
  // The one token refresh under way, shared by every call refused meanwhile.
  private refreshInFlight: Promise<void> | null = null;
  // Successful refreshes so far: a refused call that was sent before the latest
  // one already has new tokens to repeat with.
  private refreshCount = 0;

  constructor(client: HttpClient = new HttpClient(DEFAULT_TIMEOUT_MS)) {
    this.client = client;
  }

  // Calls made with no host fail as not connected rather than go to an address
  // relative to wherever the app happens to run.
  async connect(host: string | null | undefined): Promise<void> {
    this.host = namedHost(host);
    const stored = await readConfig(DEVICE_ID_KEY);
    if (isFilledText(stored)) {
      this.deviceId = stored;
      return;
    }
    this.deviceId = `mobile-${uuidv4()}`;
    await writeConfig(DEVICE_ID_KEY, this.deviceId);
  }

  async fetch(path: string, query: Query = {}, options: RequestOptions = {}): Promise<unknown> {
    const host = namedHost(this.host);
    if (host === null) throw new AuthenticationError(notConnectedMessage);
    const { backoff, skipAttemptRefresh = false, headers, method = 'GET', body, timeout, ...further } = options;
    const isSignInCall = path.startsWith('login');
    const refreshesBeforeSending = this.refreshCount;
    const standardHeaders: Record<string, string> = {
      // A sign-in starts a session of its own: it never carries an earlier one's token.
      ...(this.token === null || isSignInCall ? {} : { Authorization: `Bearer ${this.token}` }),
      Accept: 'application/json',
      'X-Orvane-Client': CLIENT_NAME,
      'X-Version': appVersion(),
    };
    const request = {
      ...further,
      method,
      url: `${host}/api/${path}`,
      headers: mergeHeaders(standardHeaders, headers),
      timeout: timeout ?? DEFAULT_TIMEOUT_MS,
      query,
      body,
    };
    try {
      return await callWithBackoff(async () => {
        try {
          return await this.client.request(request);
        } catch (failure) {
          throw this.diagnose(failure, isSignInCall);
        }
      }, backoff);
    } catch (error) {
      if (error instanceof AuthenticationError && !isSignInCall) {
        this.emitter.emit('statusChange', CentralConnectionStatus.Disconnected);
        if (this.refreshToken !== null && !skipAttemptRefresh) {
          // A call refused after another call's refresh has already renewed the
          // token needs no refresh of its own: the server rotates the refresh
          // token each time, so a second one with the old token would fail.
          if (this.refreshInFlight !== null || this.refreshCount === refreshesBeforeSending) await this.refresh();
          return this.fetch(path, query, { ...options, skipAttemptRefresh: true });
        }
      }
      if (error instanceof OutdatedVersionError && !isSignInCall) this.emitter.emit('error', error);
      throw error;
    }
  }

  get(path: string, query: Query = {}, options: Omit<RequestOptions, 'method'> = {}): Promise<unknown> {
    return this.fetch(path, query, { ...options, method: 'GET' });
  }

  post(path: string, query: Query = {}, body: unknown = undefined, options: PostOptions = {}): Promise<unknown> {
    const { compress = false, headers, ...rest } = options;
    const requestHeaders: Record<string, string> = mergeHeaders({ 'Content-Type': 'application/json' }, headers);
    let requestBody = body;
    const compressible = compress ? compressibleRequestBody(body) : undefined;
    if (compressible !== undefined) {
      requestHeaders['Content-Encoding'] = 'gzip';
      requestBody = compressible;
    }
    return this.fetch(path, query, { ...rest, method: 'POST', headers: requestHeaders, body: requestBody });
  }

  delete(path: string, query: Query = {}): Promise<unknown> {
    return this.fetch(path, query, { method: 'DELETE' });
  }

  // Asks again every second until the answer is truthy, and gives that answer.
  async pollUntilTrue(path: string): Promise<unknown> {
    for (let attempt = 1; attempt <= SYNC_POLL_ATTEMPTS; attempt += 1) {
      const answer = await this.get(path, {});
      if (answer) return answer;
      await sleepAsync(SYNC_POLL_WAIT_MS);
    }
    throw new Error(`Did not get a truthy response after ${SYNC_POLL_ATTEMPTS} attempts for ${path}`);
  }

  // An open, ready session with its start tick, or the status of a queued request.
  async startSyncSession({ urgent, lastSyncedTick }: SyncSessionRequest): Promise<SyncSessionStart> {
    const facilityId = await readConfig(FACILITY_ID_KEY, '');
    let answer: unknown;
    try {
      answer = await this.post(
        'sync',
        {},
        { urgent, lastSyncedTick, facilityIds: [facilityId ?? ''], deviceId: this.deviceId, isMobile: true },
      );
    } catch (error) {
      if (!(error instanceof CentralWakingError)) throw error;
      answer = { status: CENTRAL_WAKING_STATUS };
    }
    const started = isRecord(answer) ? answer : {};
    if (!isFilledText(started.sessionId)) return { status: started.status as string | undefined };
    const { sessionId } = started;
    await this.pollUntilTrue(`${sessionPath(sessionId)}/ready`);
    const metadata = await this.get(`${sessionPath(sessionId)}/metadata`);
    return { sessionId, startedAtTick: (isRecord(metadata) ? metadata : {}).startedAtTick as number };
  }

  endSyncSession(sessionId: string): Promise<unknown> {
    return this.delete(sessionPath(sessionId));
  }

  markSessionErrored(sessionId: string, error: string): Promise<unknown> {
    return this.post(`${sessionPath(sessionId)}/error`, {}, { error });
  }

  async initiatePull(
    sessionId: string,
    since: number,
    tablesToInclude: readonly string[],
    tablesForFullResync?: readonly string[] | null,
  ): Promise<PullMetadata> {
    const facilityId = await readConfig(FACILITY_ID_KEY, '');
    await this.post(
      `${sessionPath(sessionId)}/pull/initiate`,
      {},
      {
        since,
        facilityIds: [facilityId ?? ''],
        tablesToInclude,
        ...(tablesForFullResync ? { tablesForFullResync } : {}),
        deviceId: this.deviceId,
      },
    );
    await this.pollUntilTrue(`${sessionPath(sessionId)}/pull/ready`);
    const metadata = await this.get(`${sessionPath(sessionId)}/pull/metadata`);
    const { totalToPull, pullUntil } = isRecord(metadata) ? metadata : {};
    return { totalToPull: Number.parseInt(String(totalToPull), 10), pullUntil };
  }

  async pull(sessionId: string, limit: number = DEFAULT_PULL_LIMIT, fromId?: string): Promise<PulledSyncRecord[]> {
    const query = fromId === undefined ? { limit } : { limit, fromId };
    const page = await this.get(`${sessionPath(sessionId)}/pull`, query, { timeout: PULL_TIMEOUT_MS });
    return page as PulledSyncRecord[];
  }

  push(sessionId: string, changes: readonly SyncRecord[]): Promise<unknown> {
    return this.post(`${sessionPath(sessionId)}/push`, {}, { changes }, { compress: true });
  }

  async completePush(sessionId: string, tablesToInclude: readonly string[]): Promise<void> {
    const path = `${sessionPath(sessionId)}/push/complete`;
    await this.post(path, {}, { tablesToInclude, deviceId: this.deviceId });
    // Unlike the readiness polls, no wait follows the last of the requests.
    for (let attempt = 1; attempt <= SYNC_POLL_ATTEMPTS; attempt += 1) {
      if (await this.get(path, {})) return;
      if (attempt < SYNC_POLL_ATTEMPTS) await sleepAsync(SYNC_POLL_WAIT_MS);
    }
    throw new Error(`Could not fetch if push has been completed after ${SYNC_POLL_ATTEMPTS} attempts`);
  }

  setToken(token: string): void {
    this.token = token;
  }

  clearToken(): void {
    this.token = null;
  }

  setRefreshToken(refreshToken: string): void {
    this.refreshToken = refreshToken;
  }

  clearRefreshToken(): void {
    this.refreshToken = null;
  }

  // Listeners hear of the failure only after the caller has seen it.
  throwError(error: unknown): never {
    setTimeout(() => this.emitter.emit('error', error), 1);
    throw error;
  }

  // Calls refused together share one refresh and all repeat with its tokens.
  refresh(): Promise<void> {
    this.refreshInFlight ??= this.exchangeRefreshToken().finally(() => {
      this.refreshInFlight = null;
    });
    return this.refreshInFlight;
  }

  private async exchangeRefreshToken(): Promise<void> {
    const answer = await this.post(
      'refresh',
      {},
      { refreshToken: this.refreshToken, deviceId: this.deviceId },
      { skipAttemptRefresh: true, backoff: { maxAttempts: 1 } },
    );
    if (!isRecord(answer) || !isFilledText(answer.token) || !isFilledText(answer.refreshToken)) {
      console.warn(
        'Token refresh failed with an inexplicable error',
        withoutSecrets(answer),
      );
      throw new AuthenticationError(generalErrorMessage);
    }
    this.setRefreshToken(answer.refreshToken);
    this.setToken(answer.token);
    this.refreshCount += 1;
    this.emitter.emit('statusChange', CentralConnectionStatus.Connected);
  }

  async login(email: string, password: string): Promise<SignInAnswer> {
    try {
      const answer = await this.post(
        'login',
        {},
        { email, password, deviceId: this.deviceId, scopes: [DEVICE_SCOPES.SYNC_CLIENT] },
        { backoff: { maxAttempts: 1 } },
      );
      const facilityId = await readConfig(FACILITY_ID_KEY, '');
      const record = isRecord(answer) ? answer : {};
      if (facilityId !== '' && !allowsFacility(record.allowedFacilities, facilityId)) {
        console.warn('User doesnt have permission for this facility: ', facilityId);
        throw new AuthenticationError(forbiddenFacilityMessage);
      }
      if (!isFilledText(record.token) || !isFilledText(record.refreshToken) || !isRecord(record.user)) {
        console.warn('Auth failed with an inexplicable error', withoutSecrets(answer));
        throw new AuthenticationError(generalErrorMessage);
      }
      this.emitter.emit('statusChange', CentralConnectionStatus.Connected);
      return record as SignInAnswer;
    } catch (error) {
      return this.throwError(error);
    }
  }

  setFacility(facilityId: string): Promise<unknown> {
    return this.post('setFacility', {}, { facilityId });
  }

  // The one typed error that a failed request stands for.
  private diagnose(failure: unknown, isSignInCall: boolean): Error {
    const answer = failure instanceof HttpRequestError ? failure : undefined;
    const description = failure instanceof Error ? failure.message : String(failure);
    const retryAfter = answer?.headers?.get('retry-after');
    if (answer?.status === 503 && typeof retryAfter === 'string' && retryAfter.trim() !== '') {
      return new CentralWakingError();
    }
    const problem = readProblem(answer?.body);
    if (problem === null) return new Problem(ERROR_TYPE.UNKNOWN, description, answer?.status ?? 500);
    if (problem.type === ERROR_TYPE.AUTH_QUOTA_EXCEEDED) return new AuthenticationError(invalidDeviceMessage);
    if (problem.type.startsWith(ERROR_TYPE.AUTH) && !isSignInCall) return new AuthenticationError(invalidTokenMessage);
    if (problem.type === ERROR_TYPE.CLIENT_INCOMPATIBLE) {
      return new OutdatedVersionError(acceptedUpdateUrl(problem.extra.get('update-url')));
    }
    // The server's stack, the address it was asked for and any raw answer it
    // echoes are for its own logs, never for ours or the screen.
    problem.excludeSensitiveFields(true);
    console.error('Response had non-OK value', problem);
    return problem;
  }
}
