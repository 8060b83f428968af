/*
 * Loads the facilities on offer, lets the user choose one and hands its id and name to the caller.
 * The form itself holds only the id; the name is looked up in the loaded options when the form is
 * submitted. What linking means is left to onSubmitForm, whose promise is awaited so that the
 * button can show a busy state.
 */
import { useEffect, useMemo, useState } from 'react';
import * as Yup from 'yup';
import { Button } from '../../../components/Button';
import { Field } from '../../../components/Forms/Field';
import Form from '../../../components/Forms/Form';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useBackend } from '../../../contexts/backendContexts';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { FacilitySelectField } from './FacilitySelectField';
import { fetchFacilityOptions, type FacilityOption } from './fetchFacilityOptions';

export interface FacilityChoice {
  facilityId: string;
  facilityName: string;
}

export const UNKNOWN_FACILITY_MESSAGE = 'Submitted a facility that does not exist';

export const facilityValidationSchema = () =>
  Yup.object({
    facilityId: Yup.string()
      .required()
      .translatedLabel(<TranslatedText stringId="general.facility.label" fallback="Facility" />),
  });

export function SelectFacilityForm({ onSubmitForm }: { onSubmitForm(choice: FacilityChoice): Promise<void> }) {
  const backend = useBackend();
  // Null means no list has arrived yet, which differs from an empty array: that is a finished read
  // with no facilities in it.
  const [options, setOptions] = useState<FacilityOption[] | null>(null);

  useEffect(() => {
    // Cleared on unmount or when backend changes, so an answer that arrives late cannot overwrite
    // the list of a newer backend.
    let live = true;
    // A failed read is not reported: the list keeps saying it is loading.
    fetchFacilityOptions(backend).then(
      (loaded) => {
        if (live) setOptions(loaded);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [backend]);

  const validationSchema = useMemo(() => facilityValidationSchema(), []);

  // Save stays busy until the link has ended, so a second press cannot link twice.
  const submit = async ({ facilityId }: { facilityId: string }) => {
    // For example, 'facility-e5f6a7b8' finds the option labelled 'Hillcrest Clinic', and that
    // label becomes facilityName. While options is still null the lookup gives undefined and the
    // submit throws.
    const option = options?.find((candidate) => candidate.value === facilityId);
    if (!option) throw new Error(UNKNOWN_FACILITY_MESSAGE);
    await onSubmitForm({ facilityId, facilityName: option.label });
  };

  // If submitForm rejects, the press handler catches it and logs a warning, so a failed link does
  // not surface as an unhandled rejection.
  return (
    <Form initialValues={{ facilityId: '' }} validationSchema={validationSchema} onSubmit={submit}>
      {({ submitForm, isSubmitting }) => (
        <StyledView marginTop={screenPercentageToDP(14.7, Orientation.Height)}>
          <Field component={FacilitySelectField} name="facilityId" options={options} />
          <Button
            buttonText={<TranslatedText stringId="general.action.save" fallback="Save" />}
            backgroundColor={theme.colors.SECONDARY_MAIN}
            textColor={theme.colors.TEXT_SUPER_DARK}
            fontSize={screenPercentageToDP(1.94, Orientation.Height)}
            fontWeight={500}
            marginTop={20}
            loadingAction={isSubmitting}
            onPress={() =>
              submitForm().catch((error: unknown) =>
                console.warn('SelectFacilityForm: the facility was not linked', error instanceof Error ? error.message : error),
              )
            }
          />
        </StyledView>
      )}
    </Form>
  );
}
