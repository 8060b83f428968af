/**
 * Fixes the socket path and the event names that senders and listeners must share. Event names are
 * built from the namespaces, so renaming 'clinician-dashboard' changes three events at once,
 * 'clinician-dashboard:tasks-update' among them.
 */
export const WS_PATH = '/api/socket.io/';

/**
 * These values carry no colon; WS_EVENTS adds it.
 */
export const WS_EVENT_NAMESPACES = {
  PATIENT_CONTACT: 'patient-contact',
  DATABASE: 'database',
  CLINICIAN_DASHBOARD: 'clinician-dashboard',
} as const;

// Every event name is its namespace, a colon and the event.
export const WS_EVENTS = {
  PATIENT_CONTACT_INSERT: `${WS_EVENT_NAMESPACES.PATIENT_CONTACT}:insert`,
  DATABASE_TABLE_CHANGED: `${WS_EVENT_NAMESPACES.DATABASE}:table-changed`,
  DATABASE_MATERIALIZED_VIEW_REFRESHED: `${WS_EVENT_NAMESPACES.DATABASE}:materialized-view-refreshed`,
  CLINICIAN_DASHBOARD_TASKS_UPDATE: `${WS_EVENT_NAMESPACES.CLINICIAN_DASHBOARD}:tasks-update`,
  CLINICIAN_BOOKINGS_UPDATE: `${WS_EVENT_NAMESPACES.CLINICIAN_DASHBOARD}:bookings-update`,
  CLINICIAN_APPOINTMENTS_UPDATE: `${WS_EVENT_NAMESPACES.CLINICIAN_DASHBOARD}:appointments-update`,
} as const;
