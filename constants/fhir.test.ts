/*
 * Checks the tables that are computed from other tables at load time: encounter class codes,
 * location displays and permission nouns. Each test compares arrays, so the order of the entries
 * counts as well as their content.
 */
import { describe, expect, it } from 'vitest';
import {
  FHIR_ENCOUNTER_CLASS_CODE,
  FHIR_ENCOUNTER_CLASS_DISPLAY,
  FHIR_LOCATION_PHYSICAL_TYPE_CODE,
  FHIR_LOCATION_PHYSICAL_TYPE_DISPLAY,
  FHIR_PERMISSION_NOUNS,
} from './fhir';

describe('derived FHIR tables', () => {
  it('maps every encounter class code to itself, in display order', () => {
    expect(Object.entries(FHIR_ENCOUNTER_CLASS_CODE)).toEqual(
      Object.keys(FHIR_ENCOUNTER_CLASS_DISPLAY).map((code) => [code, code]),
    );
  });

  it('displays each location physical type code by its capitalised name, in code order', () => {
    // The display table is keyed by the code values, so its keys have to start with si, bu, wi and
    // not with the names.
    expect(Object.keys(FHIR_LOCATION_PHYSICAL_TYPE_DISPLAY)).toEqual(
      Object.values(FHIR_LOCATION_PHYSICAL_TYPE_CODE),
    );
    expect(FHIR_LOCATION_PHYSICAL_TYPE_DISPLAY).toMatchObject({
      si: 'Site',
      lvl: 'Level',
      jdn: 'Jurisdiction',
      area: 'Area',
    });
  });

  it('collects the 19 permission nouns once each, integration names included', () => {
    // Spreading a set gives insertion order: resource nouns, service request nouns, integration
    // names, and last 'MediciReport', which comes from a read list alone.
    expect([...FHIR_PERMISSION_NOUNS]).toEqual([
      'FhirPatient',
      'FhirPractitioner',
      'FhirEncounter',
      'FhirOrganization',
      'FhirSpecimen',
      'FhirDiagnosticReport',
      'FhirObservation',
      'FhirImagingStudy',
      'FhirMedicationRequest',
      'FhirImmunization',
      'FhirLabServiceRequest',
      'FhirImagingServiceRequest',
      'PMI',
      'LABS',
      'RISPACS',
      'Prescriptions',
      'Immunization',
      'Medici',
      'MediciReport',
    ]);
  });
});
