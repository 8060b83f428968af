/*
 * Draws a registration's status as a small round dot followed by its label. The raw status string
 * goes two ways: through getRegistrationStatusDotColour for the dot's background, and through
 * TranslatedEnum for the text. No state is held, so both follow the prop.
 */
import { PROGRAM_REGISTRATION_STATUS_LABELS } from '../../../../../constants/programRegistry';
import { TranslatedEnum } from '../../../components/Translations/TranslatedEnum';
import { RowView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { getRegistrationStatusDotColour } from './registrationRules';

export interface PatientProgramRegistryRegistrationStatusProps {
  /**
   * A plain string, so a status outside the known ones can arrive; registrationDetails.test.tsx
   * expects "archived" to read "Unknown".
   */
  registrationStatus: string;
}

// The registration's status: a coloured dot and its translated label.
export function PatientProgramRegistryRegistrationStatus({ registrationStatus }: PatientProgramRegistryRegistrationStatusProps) {
  return (
    <RowView alignItems="center" maxWidth="100%" testID="registration-status">
      <StyledView
        testID="registration-status-dot"
        width={7}
        height={7}
        borderRadius={10}
        marginRight={8}
        background={getRegistrationStatusDotColour(registrationStatus)}
      />
      <StyledText fontSize={16} fontWeight="500" color={theme.colors.TEXT_DARK}>
        <TranslatedEnum value={registrationStatus} enumValues={PROGRAM_REGISTRATION_STATUS_LABELS} />
      </StyledText>
    </RowView>
  );
}
