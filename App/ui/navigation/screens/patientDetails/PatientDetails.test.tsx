// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ReferenceDataType } from '../../../../constants/referenceData';
import { PatientAdditionalData } from '../../../../infra/db/models/PatientAdditionalData';
import { PatientFieldDefinition } from '../../../../infra/db/models/PatientFieldDefinition';
import { PatientFieldDefinitionCategory } from '../../../../infra/db/models/PatientFieldDefinitionCategory';
import { PatientFieldValue } from '../../../../infra/db/models/PatientFieldValue';
import { PatientIssue } from '../../../../infra/db/models/PatientIssue';
import { ReferenceData } from '../../../../infra/db/models/ReferenceData';
import { setTablet } from '../../../../platform/device';
import { Routes } from '../../../helpers/routes';
import { currentRouteName, press, settle, type HomeWorld } from '../../stacks/testing/homeTestbed';
import { closeHome, EDITABLE, openDetails, PATIENT_ID } from './testing/patientDetailsTestbed';

// The tablet flag outlives a test, so it is set back to phone before the next one draws its rows.
afterEach(async () => {
  setTablet(false);
  await closeHome();
});

/**
 * Gives the field keys of a section in screen order. The lookahead skips the wrappers with the id
 * field-row-line, and the slice cuts off the prefix, so field-row-email gives email.
 */
const rowKeys = (section: HTMLElement) =>
  within(section)
    .queryAllByTestId(/^field-row-(?!line)/)
    .map((cell) => cell.getAttribute('data-testid')?.slice('field-row-'.length));

/**
 * Sections share one test id, so the general one is found from its firstName cell by climbing to
 * the nearest section around it.
 */
const general = () => screen.getByTestId('field-row-firstName').closest('[data-testid="patient-section"]') as HTMLElement;

/**
 * Rebuilds the arrow's test id from the English title: "Other information" gives
 * toggle-other-information.
 */
const openSection = (fallback: string) => press(screen.getByTestId(`toggle-${fallback.toLowerCase().split(' ').join('-')}`));

/**
 * Returns a list because a field can appear in two sections at once. It throws if no cell has the
 * key, so absence has to be checked with a query instead.
 */
const cellText = (key: string) => screen.getAllByTestId(`field-row-${key}`).map((cell) => cell.textContent);

describe('the building blocks', () => {
  it('opens a closable section by its arrow, titled by its English fallback in any language', async () => {
    // Only this title is translated, so finding the section by its English words proves that ids
    // and labels come from the fallback.
    await openDetails({
      settings: EDITABLE,
      translations: { 'patient.details.subheading.identificationInformation': 'Identifikasi' },
    });
    expect(screen.getByText('Identifikasi')).toBeTruthy();
    // A closed section renders neither cells nor pencil, so both lookups have to come up empty
    // before the arrow is pressed.
    expect(screen.queryByTestId('field-row-passport')).toBeNull();
    expect(screen.queryByTestId('editbutton-Identification information')).toBeNull();
    const toggle = screen.getByTestId('toggle-identification-information');
    expect(toggle.getAttribute('aria-label')).toBe('Toggle Identification information');
    await press(toggle);
    expect(screen.getByTestId('field-row-passport')).toBeTruthy();
    expect(screen.getByTestId('editbutton-Identification information').getAttribute('aria-label')).toBe(
      'Edit Identification information',
    );
  });

  it('lists issues and warnings in date order, a dot for an issue without note', async () => {
    await openDetails({
      seed: async () => {
        // The February issue is inserted before the January one, so the expected order cannot come
        // from insertion.
        await PatientIssue.insert({ id: 'i2', note: 'Asthma', type: 'issue', recordedDate: '2024-02-01 10:00:00', patient: { id: PATIENT_ID } });
        await PatientIssue.insert({ id: 'i1', note: 'Penicillin', type: 'warning', recordedDate: '2024-01-01 10:00:00', patient: { id: PATIENT_ID } });
        await PatientIssue.insert({ id: 'i3', note: null, type: 'issue', recordedDate: '2024-03-01 10:00:00', patient: { id: PATIENT_ID } });
      },
    });
    // By date the rows run i1, i2, i3. The missing note leaves an empty text, while the row and
    // its dot remain.
    expect(screen.getAllByTestId('patient-issue').map((row) => row.textContent)).toEqual(['Penicillin', 'Asthma', '']);
    expect(within(screen.getAllByTestId('patient-issue')[2]).getByTestId('dot')).toBeTruthy();
  });

  it('shows the issues section with an empty body and its pencil for a patient without issues', async () => {
    await openDetails();
    expect(screen.getByText('Other patient issues')).toBeTruthy();
    expect(screen.queryAllByTestId('patient-issue')).toEqual([]);
    // The details open without EDITABLE here, so this pencil does not depend on the setting that
    // the other sections need.
    expect(screen.getByTestId('editbutton-Other patient issues')).toBeTruthy();
  });
});

describe('the body', () => {
  it('lists the general rows in order, "None" for an empty middle name, and a required field after them', async () => {
    await openDetails({
      settings: { ...EDITABLE, fields: { passport: { requiredPatientData: true } } },
      seed: () => PatientAdditionalData.updateForPatient(PATIENT_ID, { passport: 'P-77' }),
    });
    // The eight fixed rows come first and the required passport is added behind them.
    expect(rowKeys(general())).toEqual([
      'firstName',
      'middleName',
      'lastName',
      'culturalName',
      'sex',
      'dateOfBirth',
      'email',
      'villageId',
      'passport',
    ]);
    expect(cellText('middleName')).toEqual(['Middle nameNone']);
    await openSection('Identification information');
    // A required field is shown twice once this section is open: among the general rows and in its
    // own section.
    expect(cellText('passport')).toHaveLength(2);
  });

  it('keeps a hidden field\'s value without its title', async () => {
    await openDetails({
      settings: { fields: { passport: { hidden: true } } },
      seed: () => PatientAdditionalData.updateForPatient(PATIENT_ID, { passport: 'P-77' }),
    });
    await openSection('Identification information');
    // The hidden setting blanks the title but not the value, so the text of the cell is the bare
    // value.
    expect(cellText('passport')).toEqual(['P-77']);
  });

  it('shows every title with "None" for a patient without a record, exactly four sections without definitions, and no pencil by default', async () => {
    await openDetails();
    // No field is required here, which leaves the eight fixed rows.
    expect(rowKeys(general())).toHaveLength(8);
    // Neither the general nor the issues section has an arrow, so counting arrows counts the
    // additional data sections.
    expect(screen.getAllByTestId(/^toggle-/)).toHaveLength(4);
    // The lookahead lets ids that begin with "Other" pass, since the issues pencil is expected
    // even by default.
    expect(screen.queryAllByTestId(/^editbutton-(?!Other)/)).toEqual([]);
    await openSection('Other information');
    expect(cellText('streetVillage')).toEqual(['Residential landmarkNone']);
  });

  // Eight fixed rows and the required passport make nine. Two a line give four full lines and one
  // with a single cell, so 5; one a line gives 9.
  it.each([
    [true, 5],
    [false, 9],
  ])('lays nine general rows out on a tablet %s in %i lines', async (tablet, lines) => {
    // The flag has to be set before the details open, because FieldRowDisplay reads it while it
    // renders.
    setTablet(tablet);
    await openDetails({ settings: { fields: { passport: { requiredPatientData: true } } } });
    expect(within(general()).getAllByTestId('field-row-line')).toHaveLength(lines);
  });

  it('shows the name of a relation and "None" for one not on the device, and a custom section by category', async () => {
    await openDetails({
      seed: async () => {
        // The patient's record holds just the id nat-1, and the name on screen has to come from
        // this row.
        await ReferenceData.insert({ id: 'nat-1', code: 'FJ', name: 'Fijian', type: ReferenceDataType.Country });
        await PatientAdditionalData.updateForPatient(PATIENT_ID, { countryOfBirthId: 'nat-1' });
        // The order matters: the definition refers to the category, and the value refers to the
        // definition.
        await PatientFieldDefinitionCategory.insert({ id: 'c', name: 'Extra' });
        await PatientFieldDefinition.insert({ id: 'd', name: 'Shoe size', fieldType: 'number', visibilityStatus: 'current', category: { id: 'c' } });
        await PatientFieldValue.updateOrCreateForPatientAndDefinition(PATIENT_ID, 'd', '44');
      },
    });
    await openSection('Personal information');
    expect(cellText('countryOfBirthId')).toEqual(['Country of birthFijian']);
    // No ethnicity was stored, so its cell reads "None" under its usual title.
    expect(cellText('ethnicityId')).toEqual(['EthnicityNone']);
    await press(screen.getByTestId('toggle-extra'));
    // A custom field's cell is keyed by the name of its definition, so it is looked up as "Shoe
    // size" and not as "d".
    expect(cellText('Shoe size')).toEqual(['Shoe size44']);
    await settle();
  });

  it('titles custom fields named after built-in object keys by their names', async () => {
    // Plain objects inherit all three names from their prototype, so a bare lookup in the table of
    // labels would find something there instead of nothing.
    const names = ['__proto__', 'constructor', 'toString'];
    // The empty fields object gives the settings lookup a table to search as well.
    await openDetails({
      settings: { fields: {} },
      seed: async () => {
        await PatientFieldDefinitionCategory.insert({ id: 'c', name: 'Extra' });
        // The index keeps ids and values apart: toString becomes definition d2 with the value v2,
        // so a mix-up of rows would show.
        for (const [index, name] of names.entries()) {
          await PatientFieldDefinition.insert({ id: `d${index}`, name, fieldType: 'string', visibilityStatus: 'current', category: { id: 'c' } });
          await PatientFieldValue.updateOrCreateForPatientAndDefinition(PATIENT_ID, `d${index}`, `v${index}`);
        }
      },
    });
    await press(screen.getByTestId('toggle-extra'));
    expect(names.flatMap((name) => cellText(name))).toEqual(['__proto__v0', 'constructorv1', 'toStringv2']);
  });
});

describe('the edit actions', () => {
  // Reads the params of the route that has focus, so it has to be called after the press has
  // settled and the edit screen is on top.
  const routeParams = (world: HomeWorld) => world.shell.navRef.current?.getCurrentRoute()?.params as Record<string, unknown>;

  it('opens the edit-patient form from General Information with the patient name', async () => {
    const world = await openDetails({ settings: EDITABLE });
    await press(screen.getByTestId('editbutton-General Information'));
    await settle();
    expect(currentRouteName()).toBe(Routes.HomeStack.PatientDetailsStack.EditPatient);
    expect(routeParams(world)).toMatchObject({ patientName: 'Ana Lopa' });
    expect(screen.getByText('Edit Patient')).toBeTruthy();
  });

  it('hands a fixed section "null" for a patient without a record', async () => {
    const world = await openDetails({ settings: EDITABLE });
    await openSection('Contact information');
    await press(screen.getByTestId('editbutton-Contact information'));
    await settle();
    // A missing record travels as the text "null", which the edit screen parses back to null. With
    // no custom values stored, their map is an empty object and not null.
    expect(routeParams(world)).toMatchObject({
      patientName: 'Ana Lopa',
      additionalDataJSON: 'null',
      isCustomSection: false,
      customSectionFields: null,
      customPatientFieldValues: {},
      sectionKey: 'contactInformation',
    });
  });

  it('hands a custom section "null" and its definitions, and saves its value', async () => {
    const world = await openDetails({
      settings: EDITABLE,
      seed: async () => {
        // A record is stored on purpose: the custom section still has to hand over "null", which
        // then cannot stem from a missing record.
        await PatientAdditionalData.updateForPatient(PATIENT_ID, { passport: 'P-1' });
        await PatientFieldDefinitionCategory.insert({ id: 'c', name: 'Extra' });
        await PatientFieldDefinition.insert({ id: 'd', name: 'Shoe size', fieldType: 'string', visibilityStatus: 'current', category: { id: 'c' } });
      },
    });
    await press(screen.getByTestId('toggle-extra'));
    await press(screen.getByTestId('editbutton-Extra'));
    await settle();
    // A custom section has no key and is known by its title and definitions, hence the null
    // sectionKey.
    expect(routeParams(world)).toMatchObject({ additionalDataJSON: 'null', isCustomSection: true, sectionKey: null, sectionTitle: 'Extra' });
    await act(() => fireEvent.change(screen.getByTestId('Shoe size'), { target: { value: '44' } }));
    await press(screen.getByText('Save'));
    await settle();
    // The seed stored a definition but no value, so finding one here proves that the save created
    // it.
    expect((await PatientFieldValue.findOne({ where: { definition: { id: 'd' } } }))?.value).toBe('44');
    // The details stayed mounted with the section open, so the cell can be read without another
    // toggle.
    expect(cellText('Shoe size')).toEqual(['Shoe size44']);
  });
});
