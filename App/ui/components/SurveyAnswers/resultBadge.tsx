import { StyledText } from '../../styled/common';

// Stands in for the coloured result badge until it is built.
export function SurveyResultBadge({ resultText }: { resultText?: string | null }) {
  return <StyledText>{resultText ?? ''}</StyledText>;
}
