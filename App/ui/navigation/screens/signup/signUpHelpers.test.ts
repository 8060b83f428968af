/*
 * Checks the sign-up helpers without rendering anything. The hash and flag checks are plain tables
 * of input and result. The fetchServers tests run against a local central server and pass their
 * config as an argument, so the shared serverListConfig stays untouched. That server is shared
 * within its group, with faults and recorded requests cleared after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startCentralServer, type CentralServer } from '../../../../../dev/central-server';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { countryFlag } from './countryFlag';
import { isBcryptHash } from './isBcryptHash';
import { fetchServers } from './serverList';

describe('isBcryptHash', () => {
  // The refused texts each miss one part of the pattern: "x" is not among the letters a, b and y,
  // "123" has three digits where two are the limit, a leading space breaks the anchor, and "$2a$$"
  // has no digit.
  it.each<[unknown, boolean]>([
    ['$2b$12$x', true],
    ['$2a$1$', true],
    ['$2y$10$abcdefghijklmnopqrstuv', true],
    ['$2x$1$', false],
    ['$2a$123$', false],
    [' $2a$1$', false],
    ['$2a$$', false],
    ['hunter22', false],
    [12345, false],
    [null, false],
  ])('%j is %s', (value, expected) => {
    expect(isBcryptHash(value)).toBe(expected);
  });
});

describe('countryFlag', () => {
  // Lower case is accepted: "fj" becomes "FJ", and F, five places after A, gives 0x1f1e6 + 5 =
  // 0x1f1eb. "XX" passes the two-letter pattern and is stopped by the ISO check.
  it.each<[string | null, string | null]>([
    ['NZ', '🇳🇿'],
    ['fj', '🇫🇯'],
    ['XX', null],
    ['NZL', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (code, flag) => {
    expect(countryFlag(code)).toBe(flag);
  });
});

describe('fetchServers', () => {
  let server: CentralServer;
  beforeAll(async () => {
    // One host for each outcome: https is kept, http elsewhere is dropped, and http on the
    // loopback address is kept.
    server = await startCentralServer({
      bcryptCost: 4,
      servers: [
        { name: 'Fiji', host: 'https://fiji.example' },
        { name: 'Plain', host: 'http://plain.example' },
        { name: 'Local', host: 'http://127.0.0.1:9' },
      ],
    });
  });
  afterAll(() => server.close());
  afterEach(() => {
    server.clearFaults();
    server.clearRequests();
    vi.restoreAllMocks();
  });

  it('gives a fixed list as it stands without asking anyone', async () => {
    // This address would be dropped from a fetched list; a fixed list is returned without the
    // address check.
    const centralServers = [{ label: 'Tonga', value: 'http://tonga.example' }];
    expect(await fetchServers({ centralServers, metaServer: server.url })).toEqual(centralServers);
    expect(server.requests).toHaveLength(0);
  });

  it('asks <metaServer>/servers and keeps only https or loopback hosts, naming what it drops', async () => {
    const warn = silenceConsole('warn');
    expect(await fetchServers({ centralServers: null, metaServer: server.url })).toEqual([
      { label: 'Fiji', value: 'https://fiji.example' },
      { label: 'Local', value: 'http://127.0.0.1:9' },
    ]);
    expect(server.requests.map((request) => request.path)).toEqual(['/servers']);
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(warn.mock.calls).toEqual([['fetchServers: left out the server "Plain", whose address is not https']]);
  });

  it('refuses a metadata server that is neither https nor on this machine', async () => {
    await expect(fetchServers({ centralServers: null, metaServer: 'http://meta.example' })).rejects.toThrow('not https');
  });

  it('refuses a server list that redirects to plain http on another host', async () => {
    server.setFault({ kind: 'redirect', location: 'http://meta.example/servers' }, { path: 'meta/servers' });
    await expect(fetchServers({ centralServers: null, metaServer: `${server.url}/api/meta` })).rejects.toThrow(
      'redirects to an address that is not accepted',
    );
    // The single recorded request shows that the first address was asked and its redirect answered
    // with an error.
    expect(server.requests.map((request) => request.path)).toEqual(['/api/meta/servers']);
  });
});
