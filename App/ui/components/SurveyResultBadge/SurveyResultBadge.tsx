import { StyledText, StyledView } from '../../styled/common';
import { separateColorText } from './separateColorText';

// A survey result on a badge coloured by the colour word it ends in.
export function SurveyResultBadge({ resultText }: { resultText: string }) {
  const { color, strippedResultText } = separateColorText(resultText);
  return (
    <StyledView testID="survey-result-badge" background={color} borderRadius={5} paddingTop={4} paddingBottom={4} paddingLeft={8} paddingRight={8} alignSelf="flex-start">
      <StyledText>{strippedResultText}</StyledText>
    </StyledView>
  );
}
