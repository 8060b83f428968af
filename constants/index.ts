// The shared constants package: every domain module's names, passed on unchanged.
// Code outside this folder names a constant through here.

// Shared vocabulary read by the app.
export * from './auth';
export * from './encounters';
export * from './forms';
export * from './servers';
export * from './languages';
export * from './medications';
export * from './patientFields';
export * from './surveys';
export * from './programRegistry';
export * from './syndromicSurveillance';
export * from './vaccines';
export * from './settings';
export * from './invoices';

// Family-wide vocabulary that the app itself does not read.
export * from './aiPromptMarkers';
export * from './appointments';
export * from './audit';
export * from './backendHooks';
export * from './binary';
export * from './births';
export * from './brands';
export * from './clinical';
export * from './colors';
export * from './deaths';
export * from './debugLogs';
export * from './devices';
export * from './documents';
export * from './encounterChangeTypes';
export * from './enumRegistry';
export * from './facts';
export * from './fhir';
export * from './idempotency';
export * from './imaging';
export * from './jobs';
export * from './labs';
export * from './locations';
export * from './materializedViews';
export * from './notes';
export * from './notifications';
export * from './patientCommunications';
export * from './patientDetailLayouts';
export * from './patientSearchFields';
export * from './permissions';
export * from './portal';
export * from './referenceDataRelations';
export * from './referenceDataTypes';
export * from './reports';
export * from './rowsPerPage';
export * from './statuses';
export * from './suggesters';
export * from './syncDirections';
export * from './tasks';
export * from './telemetry';
export * from './templates';
export * from './timeUnits';
export * from './userPreferences';
export * from './webSocketEvents';
