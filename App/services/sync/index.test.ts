/*
 * Guards the names importers take from the sync index: the tick functions must be the very same
 * functions, not wrappers or copies.
 */
import { describe, expect, it } from 'vitest';
import { getSyncTick, setSyncTick } from '../../infra/db/sync/syncTicks';
import * as syncIndex from './index';

describe('shared sync names', () => {
  it('passes the tick functions and the current-tick key on through the sync index', () => {
    expect(syncIndex.getSyncTick).toBe(getSyncTick);
    expect(syncIndex.setSyncTick).toBe(setSyncTick);
    expect(syncIndex.CURRENT_SYNC_TIME).toBe('currentSyncTick');
  });
});
