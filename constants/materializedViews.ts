export const MATERIALIZED_VIEWS = {
  UPCOMING_VACCINATIONS: 'upcomingVaccinations',
} as const;

// A view's last refresh time is stored as a fact keyed "<namespace>:<view>".
export const MATERIALIZED_VIEW_LAST_REFRESHED_AT_KEY_NAMESPACE = 'materializedViewLastRefreshedAt';
