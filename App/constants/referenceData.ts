// The `type` of a reference data row.
export const ReferenceDataType = Object.freeze({
  Allergy: 'allergy',
  BookingType: 'bookingType',
  Catchment: 'catchment',
  ContactRelationship: 'contactRelationship',
  Country: 'country',
  Division: 'division',
  Diet: 'diet',
  Drug: 'drug',
  Diagnosis: 'diagnosis',
  DiseaseCoding: 'diseaseCoding',
  ImagingType: 'imagingType',
  LabTestCategory: 'labTestCategory',
  LabSampleSite: 'labSampleSite',
  LabTestPriority: 'labTestPriority',
  LabTestType: 'labTestType',
  PatientIdType: 'patientIdType',
  ProcedureType: 'procedureType',
  Settlement: 'settlement',
  SpecimenType: 'specimenType',
  // Stored all lower case by the central server, unlike the other types.
  SubDivision: 'subdivision',
  TriageReason: 'triageReason',
  Vaccine: 'vaccine',
  VaccineNotGivenReason: 'vaccineNotGivenReason',
  Village: 'village',
  NoteType: 'noteType',
} as const);
export type ReferenceDataType = (typeof ReferenceDataType)[keyof typeof ReferenceDataType];

// The `type` of a reference data relation.
export const ReferenceDataRelationType = Object.freeze({
  AddressHierarchy: 'address_hierarchy',
  FacilityCatchment: 'facility_catchment',
} as const);
export type ReferenceDataRelationType = (typeof ReferenceDataRelationType)[keyof typeof ReferenceDataRelationType];
