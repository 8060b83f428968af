import { describe, expect, it } from 'vitest';
import { FACT_MV_UPCOMING_VACCINATIONS } from './facts';

describe('materialized view refresh facts', () => {
  it('keys the upcoming-vaccinations refresh by namespace, colon and view name', () => {
    expect(FACT_MV_UPCOMING_VACCINATIONS).toBe('materializedViewLastRefreshedAt:upcomingVaccinations');
  });
});
