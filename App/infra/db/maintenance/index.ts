export * from './maintenanceConstants';
export * from './formatMiB';
export * from './fullVacuumThreshold';
export * from './databaseMaintenance';
