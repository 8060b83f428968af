/*
 * Builds the fixed, ordered table of headed field groups for a patient's additional data. A small
 * helper turns a key, an English fallback and a field list into one entry, and the table is made
 * once, when the module loads, so its readers share the same objects. Both the table and its
 * entries are frozen: a push or reorder at run time fails instead of changing the groups for other
 * screens.
 */
import type { ReactElement } from 'react';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import type { TranslatedTextProps } from '../../../components/Translations/types';
import type { AdditionalDataField } from '../registerPatient/additionalDataFields';

export interface AdditionalDataSection {
  sectionKey: string;
  title: ReactElement<TranslatedTextProps>;
  fields: readonly AdditionalDataField[];
}

/**
 * The key also picks the heading: 'contactInformation' gives the string id
 * patient.details.subheading.contactInformation, so renaming a key changes which translation is
 * looked up. The list is copied before freezing, which leaves the caller's array as it was.
 */
const section = (sectionKey: string, fallback: string, fields: readonly AdditionalDataField[]): AdditionalDataSection =>
  Object.freeze({
    sectionKey,
    title: <TranslatedText stringId={`patient.details.subheading.${sectionKey}`} fallback={fallback} />,
    fields: Object.freeze([...fields]),
  });

// The four groups in which the details show and edit a patient's additional
// data; every additional-data field stands in exactly one.
export const ADDITIONAL_DATA_SECTIONS: readonly AdditionalDataSection[] = Object.freeze([
  section('identificationInformation', 'Identification information', ['birthCertificate', 'drivingLicense', 'passport']),
  section('contactInformation', 'Contact information', [
    'primaryContactNumber',
    'secondaryContactNumber',
    'emergencyContactName',
    'emergencyContactNumber',
  ]),
  section('personalInformation', 'Personal information', [
    'title',
    'maritalStatus',
    'bloodType',
    'placeOfBirth',
    'countryOfBirthId',
    'nationalityId',
    'ethnicityId',
    'religionId',
    'educationalLevel',
    'occupationId',
    'socialMedia',
    'patientBillingTypeId',
  ]),
  section('otherInformation', 'Other information', [
    'streetVillage',
    'cityTown',
    'subdivisionId',
    'divisionId',
    'countryId',
    'settlementId',
    'medicalAreaId',
    'nursingZoneId',
  ]),
]);
