// Facility access reads the shared package's user constants; one definition
// serves the app and the package, so the two can never drift apart.
export { CAN_ACCESS_ALL_FACILITIES, SYSTEM_USER_UUID } from '../../../../constants';
