// Hook names match the event names the servers forward to clients.
export const BACKEND_HOOKS = {
  DATABASE_MATERIALIZED_VIEW_REFRESHED: 'database:materialized-view-refreshed',
  DATABASE_TABLE_CHANGED: 'database:table-changed',
  DATABASE_JOBS_NOTIFY: 'database:jobs-notify',
} as const;

// Database notification channels are snake case, unlike hooks and events.
export const NOTIFY_CHANNELS = {
  MATERIALIZED_VIEW_REFRESHED: 'materialized_view_refreshed',
  TABLE_CHANGED: 'table_changed',
  JOBS: 'jobs',
} as const;
