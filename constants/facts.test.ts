/*
 * Pins the stored text of the refresh fact and the contents and order of the identity list, so a
 * changed key or a moved entry fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  FACT_CENTRAL_HOST,
  FACT_DEVICE_ID,
  FACT_FACILITY_IDS,
  FACT_META_SERVER_ID,
  FACT_MV_UPCOMING_VACCINATIONS,
  FACT_SYNC_EMAIL,
  SERVER_IDENTITY_FACTS,
} from './facts';

describe('materialized view refresh facts', () => {
  it('keys the upcoming-vaccinations refresh by namespace, colon and view name', () => {
    expect(FACT_MV_UPCOMING_VACCINATIONS).toBe('materializedViewLastRefreshedAt:upcomingVaccinations');
  });
});

describe('server identity facts', () => {
  it('are the host, e-mail, facility ids, device id and meta server id, in that order', () => {
    expect(SERVER_IDENTITY_FACTS).toEqual([
      FACT_CENTRAL_HOST,
      FACT_SYNC_EMAIL,
      FACT_FACILITY_IDS,
      FACT_DEVICE_ID,
      FACT_META_SERVER_ID,
    ]);
    // Comparing with literals too catches a changed stored key, which the comparison with the
    // constants above would let through.
    expect(SERVER_IDENTITY_FACTS).toEqual([
      'syncHost',
      'syncEmail',
      'facilityIds',
      'deviceId',
      'metaServerId',
    ]);
  });
});
