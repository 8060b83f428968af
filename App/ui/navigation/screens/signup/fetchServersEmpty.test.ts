/*
 * Starts a central server whose server list is empty and checks that fetchServers resolves to an
 * empty array, which callers can tell from a rejection.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startCentralServer, type CentralServer } from '../../../../../dev/central-server';
import { fetchServers } from './serverList';

let server: CentralServer;
beforeAll(async () => {
  server = await startCentralServer({ bcryptCost: 4, servers: [] });
});
afterAll(() => server.close());

it('an empty list from the metadata server is no servers and no error', async () => {
  expect(await fetchServers({ centralServers: null, metaServer: server.url })).toEqual([]);
});
