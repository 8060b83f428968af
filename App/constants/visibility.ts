// Whether a reference row is still offered: lists and pickers show only current rows,
// reads by id ignore it.
export const VisibilityStatus = Object.freeze({
  Current: 'current',
  Historical: 'historical',
} as const);
export type VisibilityStatus = (typeof VisibilityStatus)[keyof typeof VisibilityStatus];
