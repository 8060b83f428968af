/*
 * Draws the closing section of the patient form: a padded strip with a hairline border on top,
 * holding one submit button whose text depends on whether a patient is being edited or registered.
 */
import { StyleSheet } from 'react-native';
import { SubmitButton } from '../../../components/Forms/SubmitButton';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export interface SubmitSectionProps {
  /**
   * Handed to SubmitButton as its onSubmit; this section ignores whatever it returns.
   */
  onPress: () => unknown;
  isEdit: boolean;
}

export function SubmitSection({ onPress, isEdit }: SubmitSectionProps) {
  return (
    <StyledView
      paddingTop={16}
      paddingBottom={16}
      borderTopWidth={StyleSheet.hairlineWidth}
      borderColor={theme.colors.BOX_OUTLINE}
    >
      <SubmitButton
        onSubmit={onPress}
        buttonText={
          isEdit ? (
            <TranslatedText stringId="general.action.save" fallback="Save" />
          ) : (
            <TranslatedText stringId="patient.register.action.createNewPatient" fallback="Create new patient" />
          )
        }
      />
    </StyledView>
  );
}
