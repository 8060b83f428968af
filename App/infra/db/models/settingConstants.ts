import { SETTINGS_SCOPES } from '../../../../constants';

// The setting scopes are the shared package's own table; the keys the app reads
// by name are the app's, under a name of their own.
export { SETTINGS_SCOPES };
export type SettingsScope = (typeof SETTINGS_SCOPES)[keyof typeof SETTINGS_SCOPES];

export const SETTING_KEYS = Object.freeze({
  VACCINATION_DEFAULTS: 'vaccinations.defaults',
  UPCOMING_VACCINATION_THRESHOLDS: 'upcomingVaccinations.thresholds',
  FEATURES_REMINDER_CONTACT_ENABLED: 'features.reminderContactModule.enabled',
  SYNC_URGENT_INTERVAL_IN_SECONDS: 'sync.urgentIntervalInSeconds',
} as const);
export type SettingKey = (typeof SETTING_KEYS)[keyof typeof SETTING_KEYS];
