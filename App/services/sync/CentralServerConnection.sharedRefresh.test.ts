/*
 * Checks against a running test server that calls refused for an expired access token share one
 * refresh and are then repeated. Each test signs in, makes the server expire its access tokens,
 * issues calls and counts the refresh requests the server recorded. The server is shared by all
 * tests, while the connection and data folder are made anew.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { maskedToken, startCentralServer, type CentralServer } from '../../../dev/central-server';
import { silenceConsole } from '../../../web/testing/silenceConsole';
import { CentralServerConnection } from './CentralServerConnection';
import { AuthenticationError, generalErrorMessage } from './errors';

// The test server rotates both tokens at every refresh, as the real one does, so
// a second refresh with the refresh token already spent would sign the user out.

let server: CentralServer;
let dataDir: string;
let connection: CentralServerConnection;

beforeAll(async () => {
  // Cost 4 is the lowest bcrypt accepts, which keeps the password hashing behind each sign-in
  // short.
  server = await startCentralServer({ bcryptCost: 4 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvane-refresh-'));
  // Set before the connection is made, so whatever it keeps on disk goes to this test's own
  // folder.
  vi.stubEnv('ORVANE_DATA_DIR', dataDir);
  silenceConsole('error');
  silenceConsole('warn');
  connection = new CentralServerConnection();
  await connection.connect(server.url);
  const answer = await connection.login('admin@orvane.test', server.demoPassword);
  connection.setToken(answer.token);
  connection.setRefreshToken(answer.refreshToken);
  server.clearFaults();
  // Drops the requests of the sign-in itself, so the counts below start at zero.
  server.clearRequests();
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Bodies of the refresh requests in the order received; the length tells how many refreshes were
 * sent.
 */
const refreshBodies = () =>
  server.requests.filter((request) => request.path === '/api/refresh').map((request) => request.body);

describe('a token refresh shared by the calls refused together', () => {
  it('sends one refresh and repeats every refused call with its token', async () => {
    server.expireAccessTokens();
    // Started together, all three go out with the expired token and are refused before a new one
    // exists.
    const answers = await Promise.all([connection.get('facility'), connection.get('facility'), connection.get('facility')]);
    expect(answers).toEqual([0, 1, 2].map(() => expect.objectContaining({ data: expect.any(Array) })));
    expect(refreshBodies()).toHaveLength(1);
    // The repeats come after the refresh, so they are the last three requests recorded. Each must
    // carry the new token, which the server's record holds in masked form.
    const repeats = server.requests.slice(-3);
    expect(repeats.map((request) => request.headers.authorization)).toEqual([0, 1, 2].map(() => `Bearer ${maskedToken(String(connection.token))}`));
  });

  it('fails every call that waited on a refresh that failed, after one refresh request', async () => {
    server.expireAccessTokens();
    server.setFault({ kind: 'refreshWithoutRefreshToken' }, { path: 'refresh' });
    // allSettled lets both failures be seen; Promise.all would reject with the first and hide the
    // second.
    const outcomes = await Promise.allSettled([connection.get('facility'), connection.get('facility')]);
    expect(outcomes).toEqual([0, 1].map(() => ({ status: 'rejected', reason: new AuthenticationError(generalErrorMessage) })));
    expect(refreshBodies()).toHaveLength(1);
  });

  it('sends the refresh token of the last refresh at the next expiry', async () => {
    const first = connection.refreshToken;
    server.expireAccessTokens();
    await connection.get('facility');
    const second = connection.refreshToken;
    expect(second).not.toBe(first);

    server.expireAccessTokens();
    expect(await connection.get('facility')).toMatchObject({ data: expect.any(Array) });
    // The second body must hold the token handed out by the first refresh. Sending the first token
    // twice would mean the connection had not taken over the rotated one.
    expect(refreshBodies()).toEqual([
      { refreshToken: maskedToken(String(first)), deviceId: connection.deviceId },
      { refreshToken: maskedToken(String(second)), deviceId: connection.deviceId },
    ]);
    expect(connection.refreshToken).not.toBe(second);
  });

  it('still refreshes for a call whose token was replaced meanwhile by something other than a refresh', async () => {
    server.expireAccessTokens();
    // Not awaited, so the token is replaced while the call is pending. A changed token alone must
    // not be taken as proof that a refresh has happened.
    const call = connection.get('facility');
    // A session restored while the call is on its way, with a token just as stale.
    connection.setToken('restored-stale-token');
    expect(await call).toMatchObject({ data: expect.any(Array) });
    expect(refreshBodies()).toHaveLength(1);
  });

  it('refreshes afresh once the shared refresh has settled', async () => {
    server.expireAccessTokens();
    // These two share one request and the later call sends its own, which makes two in all.
    await Promise.all([connection.refresh(), connection.refresh()]);
    await connection.refresh();
    expect(refreshBodies()).toHaveLength(2);
  });
});
