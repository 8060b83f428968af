// The app's own copies of the user constants that facility access reads; the
// shared constants package holds twins with the same values.

// Id of the built-in system user.
export const SYSTEM_USER_UUID = '00000000-0000-0000-0000-000000000000';

// The allowed-facilities value that grants every facility, known on the device or not.
export const CAN_ACCESS_ALL_FACILITIES = 'ALL';
