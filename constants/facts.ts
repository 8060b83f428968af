/*
 * Defines the string keys under which facts are stored. Most are plain literals, but the refresh
 * key near the end is composed from the two imports, so a change in the materialized view module
 * changes that stored key as well. The closing list gathers five of the keys and has to stay below
 * them, because a const cannot be read before its declaration has run.
 */
import {
  MATERIALIZED_VIEWS,
  MATERIALIZED_VIEW_LAST_REFRESHED_AT_KEY_NAMESPACE,
} from './materializedViews';

// Stored fact keys do not always follow the constant names
// (FACT_LOOKUP_UP_TO_TICK, FACT_CENTRAL_HOST); servers rely on the stored form.
export const FACT_TIME_OFFSET = 'timeOffset';
export const FACT_CURRENT_SYNC_TICK = 'currentSyncTick';
export const FACT_LAST_SUCCESSFUL_SYNC_PULL = 'lastSuccessfulSyncPull';
export const FACT_LAST_SUCCESSFUL_SYNC_PUSH = 'lastSuccessfulSyncPush';
export const FACT_LOOKUP_UP_TO_TICK = 'lastSuccessfulLookupTableUpdate';
export const FACT_SYNC_TRIGGER_CONTROL = 'syncTrigger';
export const FACT_LOOKUP_MODELS_TO_REBUILD = 'lookupModelsToRebuild';
export const FACT_LOOKUP_PATIENTS_TO_REBUILD = 'lookupPatientsToRebuild';
export const FACT_CENTRAL_HOST = 'syncHost';
export const FACT_SYNC_EMAIL = 'syncEmail';
export const FACT_SYNC_PASSWORD = 'syncPassword';
export const FACT_CURRENT_VERSION = 'currentVersion';
export const FACT_DEVICE_ID = 'deviceId';
export const FACT_DEVICE_KEY = 'deviceKey';
export const FACT_FACILITY_IDS = 'facilityIds';
export const FACT_META_SERVER_ID = 'metaServerId';
export const FACT_CENTRAL_CONFIG_MIGRATED = 'centralConfigMigratedToSettings';
export const FACT_FACILITY_CONFIG_MIGRATED = 'facilityConfigMigratedToSettings';
export const FACT_CENTRAL_LATE_CONFIG_MIGRATED = 'centralLateConfigMigratedToSettings';
export const FACT_MOBILE_UPDATE_URL_RESET = 'mobileUpdateUrlReset';
export const FACT_FACILITY_LATE_CONFIG_MIGRATED = 'facilityLateConfigMigratedToSettings';
export const FACT_BROWSER_TELEMETRY_ROLLED_UP_TO = 'browserTelemetryRolledUpTo';
export const FACT_BROWSER_TELEMETRY_ROLLUP_BUCKET_MINUTES = 'browserTelemetryRollupBucketMinutes';
export const FACT_MSUPPLY_MED_INTEGRATION_ENABLED_AT = 'mSupplyMedIntegrationEnabledAt';
export const FACT_MSUPPLY_INTEGRATION_SETTINGS_MIGRATED_FACILITY =
  'mSupplyIntegrationSettingsMigratedFacility';
export const FACT_SETTINGS_PSK = 'settingsPsk';
export const FACT_REPORTING_ROLE_SECRET = 'reportingRoleSecret';
export const FACT_REPORTING_SECRET_ROTATED_AT = 'reportingSecretRotatedAt';
/**
 * Joins namespace, colon and view name into
 * 'materializedViewLastRefreshedAt:upcomingVaccinations', the text the test expects. Without `as
 * const` the template would have the plain type string, unlike the literal types of the other
 * keys.
 */
export const FACT_MV_UPCOMING_VACCINATIONS =
  `${MATERIALIZED_VIEW_LAST_REFRESHED_AT_KEY_NAMESPACE}:${MATERIALIZED_VIEWS.UPCOMING_VACCINATIONS}` as const;
export const FACT_SCHEDULED_TASK_HOLD_UNTIL = 'scheduledTaskHoldUntil';

// The facts that identify a server.
export const SERVER_IDENTITY_FACTS = [
  FACT_CENTRAL_HOST,
  FACT_SYNC_EMAIL,
  FACT_FACILITY_IDS,
  FACT_DEVICE_ID,
  FACT_META_SERVER_ID,
] as const;
