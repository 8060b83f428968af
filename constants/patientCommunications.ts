// Text messages are stored as "Sms", not upper-case.
export const SHARED_PATIENT_COMMUNICATION_CHANNELS = {
  PORTAL_EMAIL: 'PortalEmail',
  EMAIL: 'Email',
  SMS: 'Sms',
  WHATSAPP: 'WhatsApp',
} as const;

export const PATIENT_COMMUNICATION_CHANNELS_VALUES = Object.values(
  SHARED_PATIENT_COMMUNICATION_CHANNELS,
);

export const PATIENT_COMMUNICATION_TYPES = {
  REFERRAL_CREATED: 'Referral created',
  CERTIFICATE: 'Certificate',
  VACCINATION_REMINDER: 'Vaccination reminder',
  APPOINTMENT_CONFIRMATION: 'Appointment confirmation',
  BOOKING_CONFIRMATION: 'Booking confirmation',
  PATIENT_PORTAL_REGISTRATION: 'Patient portal registration',
  PATIENT_PORTAL_REGISTERED_FORM: 'Patient portal registered form',
  PATIENT_PORTAL_UNREGISTERED_FORM: 'Patient portal unregistered form',
} as const;

export const PATIENT_COMMUNICATION_TYPES_VALUES = Object.values(PATIENT_COMMUNICATION_TYPES);
