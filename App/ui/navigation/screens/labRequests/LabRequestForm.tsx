/*
 * Lays out the fields of a lab request and ties the list of tests to the chosen category. The
 * component must sit inside a Formik form, because it takes setFieldValue from that form's
 * context, while values, errors and the submit handler arrive as props. Choosing a category
 * empties the ticked tests and changes the input of the test type query. The rows that come back
 * become checklist options, and a failed load or an empty result gets its own message.
 */
import { useFormikContext, type FormikErrors } from 'formik';
import { useMemo } from 'react';
import { AutocompleteModalField } from '../../../components/AutocompleteModal/AutocompleteModalField';
import { DateField } from '../../../components/DateField/DateField';
import { Field } from '../../../components/Forms/Field';
import { SubmitButton } from '../../../components/Forms/SubmitButton';
import { FormScreenView } from '../../../components/FormScreenView';
import { TranslatedReferenceData } from '../../../components/Translations/TranslatedReferenceData';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { Suggester } from '../../../helpers/suggester';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { FormValidationMessage, MultiCheckbox, ReadOnlyBanner, type ChecklistOption } from './LabRequestControls';
import { SENSITIVE_LAB_REQUEST_SUBJECT, type LabRequestFormValues } from './labRequestRules';
import { useLabTestTypesQuery, type LabTestTypeRow } from './useLabTestTypesQuery';

export interface LabRequestFormProps {
  /**
   * Partial, because a field may have no value yet; categoryId in particular is tested before any
   * tests are offered.
   */
  values: Partial<LabRequestFormValues>;
  /**
   * The extra form key carries a message about the request as a whole instead of one field. It is
   * drawn near the submit button, above the save error.
   */
  errors: FormikErrors<LabRequestFormValues> & { form?: string };
  handleSubmit: () => unknown;
  // The message of the last failed save, shown until the next attempt.
  saveError?: string | null;
}

/**
 * Kept at module level so the query gets the same select function on every render; an inline one
 * would be new each time. The stored name is the fallback for the translation looked up by id.
 */
const toChecklistOptions = (rows: LabTestTypeRow[]): ChecklistOption[] =>
  rows.map(({ id, name }) => ({
    id,
    text: <TranslatedReferenceData category="labTestType" value={id} fallback={name} />,
  }));

/**
 * Categories, priorities, sample sites and specimen types all come from the one ReferenceData
 * model, and the type in the where clause tells them apart.
 */
const referenceSuggester = (model: Suggester['model'], type: string) => new Suggester({ model, options: { where: { type } } });

export function LabRequestForm({ values, errors, handleSubmit, saveError }: LabRequestFormProps) {
  const { models } = useBackend();
  const { ability } = useAuth();
  const { getTranslation } = useTranslation();
  const { setFieldValue } = useFormikContext<LabRequestFormValues>();
  // Sensitive tests are requested only on a definite yes: with no ability loaded the optional call
  // gives undefined, and the comparison turns that into false.
  const includeSensitive = ability?.can('create', SENSITIVE_LAB_REQUEST_SUBJECT) === true;

  // The form renders again as values change, and without the memo each render would hand the
  // search fields new suggesters. They are rebuilt only when models changes.
  const sources = useMemo(
    () => ({
      categories: referenceSuggester(models.ReferenceData, 'labTestCategory'),
      priorities: referenceSuggester(models.ReferenceData, 'labTestPriority'),
      sites: referenceSuggester(models.ReferenceData, 'labSampleSite'),
      specimenTypes: referenceSuggester(models.ReferenceData, 'specimenType'),
      users: new Suggester({ model: models.User, options: { column: 'displayName' } }),
    }),
    [models],
  );

  // The category and the sensitivity flag are both part of the query's input, so a change to
  // either asks for a different set of tests.
  const testTypes = useLabTestTypesQuery(
    { labTestCategoryId: values.categoryId, includeSensitive },
    { select: toChecklistOptions },
  );

  const clinician = getTranslation('general.localisedField.clinician.label.short', 'Clinician').toLowerCase();
  // The placeholder is filled after translation, so a language can put the word where it needs it:
  // 'Requesting :clinician' with 'Clinician' in lower case gives 'Requesting clinician'. A string
  // pattern replaces only the first occurrence, so a translation should hold the placeholder once.
  const requestingLabel = getTranslation('lab.requestingClinician.label', 'Requesting :clinician').replace(':clinician', clinician);
  // Fetched as plain text because the same string is both the label and the placeholder of the
  // category field.
  const categoryLabel = getTranslation('lab.testCategory.label', 'Test category');
  // Without a category no tests are offered, whatever the query holds. The list is also empty
  // while the query has no data, which is why the no-results line below waits for isSuccess and
  // does not rely on the length alone.
  const options = testTypes.data && values.categoryId ? testTypes.data : [];

  // When the category changes, the last argument of setFieldValue switches validation off, so
  // emptying the ticks does not itself raise an error. The load error and the no-results line both
  // require a category, and they cannot appear together because a query is never in error and
  // successful at once.
  return (
    <FormScreenView>
      <Field component={ReadOnlyBanner} name="displayId" label={<TranslatedText stringId="lab.requestId.label.short" fallback="Test ID" />} disabled />
      <Field component={DateField} name="requestedDate" mode="date" required label={<TranslatedText stringId="general.requestDate.label" fallback="Request date" />} />
      <Field component={DateField} name="requestedTime" mode="time" label={<TranslatedText stringId="lab.requestTime.label" fallback="Request time" />} />
      <Field component={AutocompleteModalField} name="requestedById" suggester={sources.users} required label={requestingLabel} />
      <Field component={AutocompleteModalField} name="priorityId" suggester={sources.priorities} label={<TranslatedText stringId="lab.priority.label" fallback="Priority" />} />
      <Field component={DateField} name="sampleDate" mode="date" required label={<TranslatedText stringId="lab.sampleDate.label" fallback="Sample date" />} />
      <Field component={DateField} name="sampleTime" mode="time" required label={<TranslatedText stringId="lab.sampleTime.label" fallback="Sample time" />} />
      <Field component={AutocompleteModalField} name="collectedById" suggester={sources.users} label={<TranslatedText stringId="lab.collectedBy.label" fallback="Collected by" />} />
      <Field component={AutocompleteModalField} name="specimenTypeId" suggester={sources.specimenTypes} label={<TranslatedText stringId="lab.specimenType.label" fallback="Specimen type" />} />
      <Field component={AutocompleteModalField} name="labSampleSiteId" suggester={sources.sites} label={<TranslatedText stringId="lab.site.label" fallback="Site" />} />
      <Field
        component={AutocompleteModalField}
        name="categoryId"
        suggester={sources.categories}
        required
        label={categoryLabel}
        placeholder={categoryLabel}
        // Types ticked under another category would be saved out of sight.
        onChange={() => void setFieldValue('labTestTypeIds', [], false)}
      />
      <StyledView marginTop={10}>
        <Field component={MultiCheckbox} name="labTestTypeIds" options={options} />
      </StyledView>
      {values.categoryId && testTypes.isError ? (
        <StyledText marginTop={10} color={theme.colors.ALERT}>
          <TranslatedText stringId="lab.testType.error.couldNotLoad" fallback="Could not load the tests for this category." />
        </StyledText>
      ) : null}
      {values.categoryId && testTypes.isSuccess && options.length === 0 ? (
        <StyledText marginTop={10} color={theme.colors.TEXT_MID}>
          <TranslatedText stringId="lab.testSelect.noResults" fallback="No tests or panels found" />
        </StyledText>
      ) : null}
      <FormValidationMessage message={errors.form} />
      <FormValidationMessage message={saveError} />
      <StyledView marginTop={15}>
        <SubmitButton onSubmit={handleSubmit} />
      </StyledView>
    </FormScreenView>
  );
}
