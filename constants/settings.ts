// Dotted setting keys shared with the family's programs, setting scopes, the
// kinds of setting editor and the browser and platform support policies.

export const SHARED_SETTING_KEYS = {
  VACCINATION_DEFAULTS: 'vaccinations.defaults',
  VACCINATION_GIVEN_ELSEWHERE_DEFAULTS: 'vaccinations.givenElsewhere.defaults',
  TEMPLATES_LETTERHEAD: 'templates.letterhead',
  FEATURES_REMINDER_CONTACT_ENABLED: 'features.reminderContactModule.enabled',
  FEATURE_MANDATE_SPECIMEN_TYPE: 'features.labRequest.mandateSpecimenType',
  FEATURE_ONLY_ALLOW_LAB_PANELS: 'features.labRequest.onlyAllowLabPanels',
  SLIDING_FEE_SCALE: 'invoice.slidingFeeScale',
  CUSTOMISATIONS_COMPONENTS: 'customisations.componentVersions',
  SYNC_ALL_LAB_REQUESTS: 'sync.syncAllLabRequests',
  SYNC_URGENT_INTERVAL_IN_SECONDS: 'sync.urgentIntervalInSeconds',
  INTEGRATIONS_IMAGING: 'integrations.imaging',
  FEATURES_DEVICE_REGISTRATION_QUOTA_ENABLED: 'features.deviceRegistrationQuota.enabled',
  FEATURES_DESKTOP_CHARTING_ENABLED: 'features.desktopCharting.enabled',
  FEATURES_MANDATORY_CHARTING_EDIT_REASON: 'features.mandatoryChartingEditReason',
  FEATURES_ENABLE_CHARTING_EDIT: 'features.enableChartingEdit',
  FEATURES_MANDATORY_VITAL_EDIT_REASON: 'features.mandatoryVitalEditReason',
  FEATURES_ENABLE_VITAL_EDIT: 'features.enableVitalEdit',
  VITAL_EDIT_REASONS: 'vitalEditReasons',
  FILE_CHOOSER_MB_SIZE_LIMIT: 'fileChooserMbSizeLimit',
  SECURITY_LOGIN_ATTEMPTS: 'security.loginAttempts',
  SECURITY_MOBILE_ALLOW_UNENCRYPTED_STORAGE: 'security.mobile.allowUnencryptedStorage',
  SECURITY_MOBILE_ALLOW_UNPROTECTED: 'security.mobile.allowUnprotected',
} as const;

/**
 * "facility" is also a value in other vocabularies, such as the reference types, so the bare
 * string does not tell which one it came from. Refer to it through this object.
 */
export const SETTINGS_SCOPES = {
  CENTRAL: 'central',
  GLOBAL: 'global',
  FACILITY: 'facility',
} as const;

/**
 * Values are the lower-case keys, except OBJECT_LIST, which is camel case: "objectList".
 */
export const SETTING_EDITORS = {
  MULTILINE: 'multiline',
  MARKDOWN: 'markdown',
  CRON: 'cron',
  MAPPING: 'mapping',
  OBJECT_LIST: 'objectList',
} as const;

/**
 * Blink is the rendering engine that Chromium uses, so the first two values name a browser and an
 * engine and are not interchangeable strings.
 */
export const BROWSER_SUPPORT_POLICIES = {
  CHROMIUM: 'chromium',
  BLINK: 'blink',
  ALL: 'all',
} as const;

/**
 * Shares the value "all" with the browser policies. The two literals have the same type, so the
 * compiler cannot catch one being used for the other.
 */
export const PLATFORM_SUPPORT_POLICIES = {
  DESKTOP: 'desktop',
  TABLET: 'tablet',
  ALL: 'all',
} as const;
