/**
 * Offers page sizes and derives their maximum, whatever their order.
 */
export const LARGE_ROWS_PER_PAGE_OPTIONS = [50, 100] as const;

export const MAX_ROWS_PER_PAGE = Math.max(...LARGE_ROWS_PER_PAGE_OPTIONS);
