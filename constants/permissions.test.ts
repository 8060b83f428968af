import { describe, expect, it } from 'vitest';
import {
  HIDDEN_PERMISSION_NOUNS,
  PERMISSION_NOUNS,
  PERMISSION_NOUN_DISPLAY_NAMES,
  PERMISSION_SCHEMA,
  PermissionNoun,
} from './permissions';

const DERIVED_NOUNS = [
  'FhirPatient',
  'FhirPractitioner',
  'FhirEncounter',
  'FhirOrganization',
  'FhirLabServiceRequest',
  'FhirSpecimen',
  'FhirDiagnosticReport',
  'FhirObservation',
  'FhirImagingServiceRequest',
  'FhirImagingStudy',
  'FhirMedicationRequest',
  'FhirImmunization',
  'MediciReport',
];
const INTEGRATION_NAMES = ['PMI', 'LABS', 'RISPACS', 'Prescriptions', 'Immunization', 'Medici'];

describe('PERMISSION_SCHEMA', () => {
  it('places the derived FHIR nouns and the integrations right after FormBuilder', () => {
    const nouns = Object.keys(PERMISSION_SCHEMA);
    expect(nouns).toHaveLength(119);
    const start = nouns.indexOf('FormBuilder') + 1;
    expect(nouns.slice(start, start + 19)).toEqual([...DERIVED_NOUNS, ...INTEGRATION_NAMES]);
    expect(nouns[start + 19]).toBe('ImagingAreaExternalCode');
    expect(nouns.at(-1)).toBe('Vitals');
  });

  it.each([
    ['all', ['manage']],
    ['FhirPatient', ['read']],
    ['FhirDiagnosticReport', ['read', 'write']],
    ['FhirObservation', ['read', 'write']],
    ['FhirImagingStudy', ['read', 'write']],
    ['MediciReport', ['read']],
    ['RISPACS', ['fhirIntegration']],
    ['Facility', ['list', 'read', 'write', 'create', 'login']],
    ['Kiosk', ['run']],
    ['Survey', ['list', 'read', 'write', 'create', 'submit']],
    ['ReportDefinition', ['list', 'read', 'write', 'create', 'run']],
    ['PatientPortalForm', ['list', 'read', 'create', 'delete']],
  ])('grants %s the verbs %j', (noun, verbs) => {
    expect(PERMISSION_SCHEMA[noun as keyof typeof PERMISSION_SCHEMA]).toEqual(verbs);
  });

  it('names every noun by itself', () => {
    expect(Object.entries(PermissionNoun)).toEqual(
      Object.keys(PERMISSION_SCHEMA).map((noun) => [noun, noun]),
    );
  });
});

describe('derived noun tables', () => {
  it('hides "all" and the derived FHIR nouns, not the integrations', () => {
    expect([...HIDDEN_PERMISSION_NOUNS]).toEqual(['all', ...DERIVED_NOUNS]);
  });

  it('displays each integration with an en dash', () => {
    expect(PERMISSION_NOUN_DISPLAY_NAMES.RISPACS).toBe('Integration \u2013 RISPACS');
    expect(Object.keys(PERMISSION_NOUN_DISPLAY_NAMES)).toEqual(INTEGRATION_NAMES);
  });

  it('lists the capitalised importable types, then the schema nouns', () => {
    expect(PERMISSION_NOUNS).toHaveLength(96 + 119);
    expect(PERMISSION_NOUNS.slice(0, 3)).toEqual(['Allergy', 'AngiogramImagingArea', 'AppointmentType']);
    expect(PERMISSION_NOUNS.slice(96)).toEqual(Object.keys(PERMISSION_SCHEMA));
    expect(PERMISSION_NOUNS.filter((noun) => noun === 'LabTestType')).toHaveLength(2);
  });
});
