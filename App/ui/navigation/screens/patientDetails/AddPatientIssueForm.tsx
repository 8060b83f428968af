/*
 * Lays out the form for a patient issue: a header with the patient's name, one multi-line note
 * field and a submit button. It stores nothing itself. Form checks the note against the Yup schema
 * on change, on blur and on submit, and hands valid values to onRecordPatientIssue. Going back is
 * left to the caller as well.
 */
import { useMemo } from 'react';
import { KeyboardAvoidingView } from 'react-native';
import * as Yup from 'yup';
import { Field } from '../../../components/Forms/Field';
import Form from '../../../components/Forms/Form';
import { SubmitButton } from '../../../components/Forms/SubmitButton';
import { StackHeader } from '../../../components/StackHeader';
import { TextField } from '../../../components/TextField/TextField';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import type { SelectedPatient } from '../../../store/patientSlice';
import { FullView, StyledScrollView, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { patientNameOf } from './patientName';

export interface PatientIssueFormValues {
  /**
   * The note is passed on as typed. Yup's required() turns down an empty string but accepts one of
   * spaces, as nothing here trims it.
   */
  note: string;
}

export interface AddPatientIssueFormProps {
  selectedPatient: SelectedPatient;
  onNavigateBack: () => void;
  /**
   * The caller deals with its own write failures and decides whether to leave the screen; the form
   * does nothing after submitting.
   */
  onRecordPatientIssue: (values: PatientIssueFormValues) => Promise<void>;
}

const INITIAL_VALUES: PatientIssueFormValues = { note: '' };

/**
 * Shared by the field and the validation rule, so the error message names the field by the same
 * text as its label.
 */
const NOTE_LABEL = <TranslatedText stringId="general.form.note.label" fallback="Note" />;

/**
 * Kept outside the component so that each render passes the same style object.
 */
const FILL = { flex: 1 } as const;

// The issue form's rule; the label reads the texts of the moment it is made.
export const patientIssueValidationSchema = () =>
  Yup.object().shape({ note: Yup.string().required().translatedLabel(NOTE_LABEL) });

export function AddPatientIssueForm({ selectedPatient, onNavigateBack, onRecordPatientIssue }: AddPatientIssueFormProps) {
  const { getTranslation } = useTranslation();
  // getTranslation is not used inside the callback but stands in for the loaded texts: when it
  // changes, the schema is rebuilt and its label follows the new language. Removing it would leave
  // error messages with the old label.
  const validationSchema = useMemo(
    () => patientIssueValidationSchema(),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the label reads the texts of the moment it is made
    [getTranslation],
  );
  return (
    <FullView background={theme.colors.BACKGROUND_GREY}>
      <StackHeader
        title={<TranslatedText stringId="patient.details.action.addPatientIssue" fallback="Add patient issue" />}
        subtitle={patientNameOf(selectedPatient)}
        onGoBack={onNavigateBack}
      />
      <KeyboardAvoidingView behavior="padding" style={FILL}>
        <StyledScrollView>
          <Form<PatientIssueFormValues>
            initialValues={INITIAL_VALUES}
            validationSchema={validationSchema}
            validateOnChange
            validateOnBlur
            onSubmit={onRecordPatientIssue}
          >
            <StyledView padding={20}>
              <Field component={TextField} name="note" label={NOTE_LABEL} multiline autoCapitalize="sentences" autoFocus />
              <StyledView marginTop={20}>
                <SubmitButton buttonText={<TranslatedText stringId="general.action.submit" fallback="Submit" />} />
              </StyledView>
            </StyledView>
          </Form>
        </StyledScrollView>
      </KeyboardAvoidingView>
    </FullView>
  );
}
