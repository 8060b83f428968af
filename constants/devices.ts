/**
 * Maps the three kinds of device to their short stored values.
 */
export const DEVICE_TYPES = {
  CENTRAL_SERVER: 'central',
  FACILITY_SERVER: 'facility',
  MOBILE: 'mobile',
} as const;
