/*
 * Records a diagnosis for the selected patient through a form. The outer component owns the schema
 * and the save, and the inner one draws the fields from the form's context. A submit passes
 * validation first, then goes through run, which is handed the call to saveIllness. An error comes
 * back as saveError and is shown above the submit button.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useFormikContext } from 'formik';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { ReferenceDataType } from '../../../../constants/referenceData';
import { AutocompleteModalField } from '../../../components/AutocompleteModal/AutocompleteModalField';
import { Dropdown } from '../../../components/Dropdown';
import { CurrentUserField } from '../../../components/Forms/CurrentUserField';
import { Field } from '../../../components/Forms/Field';
import Form from '../../../components/Forms/Form';
import { SubmitButton } from '../../../components/Forms/SubmitButton';
import { FormScreenView } from '../../../components/FormScreenView';
import { TextField } from '../../../components/TextField/TextField';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useTranslation } from '../../../components/Translations/TranslationContext';
import { useBackend } from '../../../contexts/BackendContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { CERTAINTY_OPTIONS } from '../../../helpers/certaintyOptions';
import { Suggester } from '../../../helpers/suggester';
import type { StateWithAuth } from '../../../store/authSlice';
import { authUserSelector } from '../../../store/selectors';
import { StyledView } from '../../../styled/common';
import { illnessSchema, saveIllness, type IllnessFormValues } from './saveIllness';
import { SaveErrorMessage } from './SaveErrorMessage';
import { useSaveThenHistory } from './useSaveThenHistory';

const LABEL_SIZE = 14;
const GAP = 24;

/**
 * Used twice: as the label of the certainty field and as the name handed to the validation schema,
 * so both show the same text.
 */
const CERTAINTY_LABEL = <TranslatedText stringId="diagnosis.form.certainty.label" fallback="Certainty" />;

/**
 * One object outside the component, so the form gets the same initial values on each render.
 */
const EMPTY: IllnessFormValues = {};

/**
 * Has to be rendered inside Form, because useFormikContext reads the form around it. That is why
 * the fields are not drawn directly in the screen component.
 */
function IllnessForm({ saveError }: { saveError: string | null }) {
  const { models } = useBackend();
  const { getTranslation } = useTranslation();
  // values is read so that this component follows the diagnosis as it changes; submitForm
  // validates and then calls the screen's submit.
  const { values, submitForm } = useFormikContext<IllnessFormValues>();
  // Suggests only reference data of the diagnosis type. It is kept until models changes, so typing
  // in a field does not build a new suggester on each render.
  const diagnosisSuggester = useMemo(
    () => new Suggester({ model: models.ReferenceData, options: { where: { type: ReferenceDataType.Diagnosis } } }),
    [models],
  );

  // Certainty is disabled while no diagnosis is chosen. Choosing one changes values.diagnosis, and
  // the render that follows enables the dropdown.
  return (
    <FormScreenView>
      <Field
        component={AutocompleteModalField}
        name="diagnosis"
        suggester={diagnosisSuggester}
        label={<TranslatedText stringId="general.form.diagnosis.label" fallback="Diagnosis" />}
        labelFontSize={LABEL_SIZE}
        placeholder={getTranslation('general.action.search', 'Search')}
      />
      <StyledView marginTop={GAP}>
        <Field
          component={Dropdown}
          name="certainty"
          options={CERTAINTY_OPTIONS}
          label={CERTAINTY_LABEL}
          labelFontSize={LABEL_SIZE}
          disabled={!values.diagnosis}
          selectPlaceholderText={getTranslation('general.placeholder.select', 'Select')}
        />
      </StyledView>
      <StyledView marginTop={GAP}>
        <Field
          component={TextField}
          name="clinicalNote"
          multiline
          label={<TranslatedText stringId="diagnosis.form.clinicalNote.label" fallback="Clinical Note" />}
          labelFontSize={LABEL_SIZE}
        />
      </StyledView>
      <StyledView marginTop={GAP}>
        <CurrentUserField
          name="examiner"
          label={<TranslatedText stringId="diagnosis.form.examiner.label" fallback="Recorded By" />}
          labelFontSize={LABEL_SIZE}
        />
      </StyledView>
      <SaveErrorMessage message={saveError} />
      <StyledView marginTop={GAP} marginBottom={150}>
        <SubmitButton onSubmit={submitForm} />
      </StyledView>
    </FormScreenView>
  );
}

export interface AddIllnessScreenProps extends WithPatientProps {
  /**
   * Only dispatch is asked for, since the navigation is just passed on to useSaveThenHistory.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>;
}

export function DumbAddIllnessScreen({ selectedPatient, navigation }: AddIllnessScreenProps) {
  const { models } = useBackend();
  const { getTranslation } = useTranslation();
  const user = useSelector((state: StateWithAuth) => authUserSelector(state));
  // A missing patient gives an empty string and not an early return, because the hooks below must
  // run in the same order on each render.
  const patientId = selectedPatient?.id ?? '';
  // The hook gets the patient and the navigation up front, so submit has to supply nothing but the
  // save itself.
  const { saveError, run } = useSaveThenHistory(patientId, navigation);
  // getTranslation is not used in the body but is the right trigger: when it changes, the schema
  // is made again and its texts are read afresh.
  const schema = useMemo(
    () => illnessSchema(CERTAINTY_LABEL),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the label reads the texts of the moment it is made
    [getTranslation],
  );

  // The save is wrapped in a function, so it starts only when run calls it. What run returns goes
  // back to the form as the result of the submit.
  const submit = (values: IllnessFormValues) => run(() => saveIllness(models, patientId, user?.id ?? '', values));

  return (
    <Form<IllnessFormValues> initialValues={EMPTY} validationSchema={schema} onSubmit={submit}>
      <StyledView testID="add-illness" flex={1}>
        <IllnessForm saveError={saveError} />
      </StyledView>
    </Form>
  );
}

/**
 * The wrapped version is the one used as a tab; the plain component can be rendered with a patient
 * passed in directly.
 */
export const AddIllnessScreen = withPatient(DumbAddIllnessScreen);
