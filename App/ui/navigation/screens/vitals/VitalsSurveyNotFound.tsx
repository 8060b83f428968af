import { FullView, StyledText } from '../../../styled/common';
import { theme } from '../../../styled/theme';

export const VITALS_SURVEY_NOT_FOUND = 'Vitals survey could not be found';

// Without a usable vitals survey nothing can be recorded or labelled.
export function VitalsSurveyNotFound() {
  return (
    <FullView padding={20} testID="vitals-survey-not-found">
      <StyledText fontWeight="bold">Error:</StyledText>
      <StyledText color={theme.colors.ALERT}>{VITALS_SURVEY_NOT_FOUND}</StyledText>
    </FullView>
  );
}
