export { AlertAction, AlertText, UpdateAlert } from './UpdateAlert';
export { updateAlertRow, updateAlertShown, type UpdateAlertAction, type UpdateAlertInput, type UpdateAlertRow } from './updateAlertRow';
