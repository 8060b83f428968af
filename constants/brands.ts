/**
 * Brand ids as literal types, with a single entry.
 */
export const BRAND_IDS = {
  ORVANE: 'orvane',
} as const;
