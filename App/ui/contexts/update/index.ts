export { UpdateContext, UpdateProvider, useUpdate, type UpdateContextValue } from './UpdateContext';
export { useAppUpdate, type AppUpdateState } from './useAppUpdate';
export { AppUpdateFlow, type PendingUpdateSource, type UpdateSnapshot } from './AppUpdateFlow';
export { UpdateModals } from './UpdateModals';
export * from './updateStages';
