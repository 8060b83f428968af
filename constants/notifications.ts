export const NOTIFICATION_TYPES = {
  IMAGING_REQUEST: 'imaging_request',
  LAB_REQUEST: 'lab_request',
  PHARMACY_NOTE: 'pharmacy_note',
  MEDICATION_NOT_DISPENSED: 'medication_not_dispensed',
} as const;

export const NOTIFICATION_STATUSES = {
  UNREAD: 'unread',
  READ: 'read',
} as const;
