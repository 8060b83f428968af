/*
 * Pins the derived maximum to 100, so changing the largest option fails here.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ROWS_PER_PAGE } from './rowsPerPage';

describe('MAX_ROWS_PER_PAGE', () => {
  it('is the largest page size offered', () => {
    expect(MAX_ROWS_PER_PAGE).toBe(100);
  });
});
