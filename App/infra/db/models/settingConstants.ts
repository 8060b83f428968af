// The app's own copies of the setting scopes and of the keys it reads by name;
// the shared constants package holds twins with the same values.

export const SETTINGS_SCOPES = Object.freeze({
  CENTRAL: 'central',
  GLOBAL: 'global',
  FACILITY: 'facility',
} as const);
export type SettingsScope = (typeof SETTINGS_SCOPES)[keyof typeof SETTINGS_SCOPES];

export const SETTING_KEYS = Object.freeze({
  VACCINATION_DEFAULTS: 'vaccinations.defaults',
  UPCOMING_VACCINATION_THRESHOLDS: 'upcomingVaccinations.thresholds',
  FEATURES_REMINDER_CONTACT_ENABLED: 'features.reminderContactModule.enabled',
  SYNC_URGENT_INTERVAL_IN_SECONDS: 'sync.urgentIntervalInSeconds',
} as const);
export type SettingKey = (typeof SETTING_KEYS)[keyof typeof SETTING_KEYS];
