export * from './LocalDataService';
export * from './LocalisationService';
export * from './SettingsService';
export * from './PermissionsService';
