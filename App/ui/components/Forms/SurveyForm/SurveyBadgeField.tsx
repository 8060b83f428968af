/*
 * Draws the fixed heading "CVD Risk" above a result badge that receives resultText unchanged; the
 * heading is literal text, not a translated string.
 */
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { SurveyResultBadge } from '../../SurveyResultBadge';

export function SurveyBadgeField({ resultText }: { resultText: string }) {
  return (
    <StyledView>
      <StyledText fontSize={16} fontWeight="500" color={theme.colors.TEXT_SUPER_DARK} marginBottom={5}>
        CVD Risk
      </StyledText>
      <SurveyResultBadge resultText={resultText} />
    </StyledView>
  );
}
