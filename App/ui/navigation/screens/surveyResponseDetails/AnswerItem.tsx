/*
 * Draws one row of the details screen: the question's name in bold, then its content. A display
 * text shows its default text and detail and needs no answer; other types pass their type, config
 * and stored body to renderAnswer, which decides how the value looks.
 */
import { FieldTypes } from '../../../../../utils/surveyFieldTypes';
import { renderAnswer } from '../../../components/SurveyAnswers';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import type { AnswerRow } from './answerRows';

export interface AnswerItemProps extends AnswerRow {
  /**
   * The row's place among the rows shown, not among the survey's questions, so the two colours
   * keep alternating where questions were left out.
   */
  index: number;
}

// One question of a recorded form with its answer; rows alternate grey and white.
export function AnswerItem({ question, answer, index }: AnswerItemProps) {
  const { dataElement } = question;
  const background = index % 2 === 0 ? theme.colors.BACKGROUND_GREY : theme.colors.WHITE;
  return (
    <StyledView testID={`answer-${question.id}`} background={background} paddingTop={12} paddingBottom={12} paddingLeft={16} paddingRight={16}>
      <StyledText fontWeight="bold" color={theme.colors.TEXT_SUPER_DARK}>
        {dataElement.name}
      </StyledText>
      {dataElement.type === FieldTypes.DISPLAY_TEXT ? (
        <>
          <StyledText color={theme.colors.TEXT_DARK}>{dataElement.defaultText ?? ''}</StyledText>
          <StyledText color={theme.colors.TEXT_MID}>{question.detail ?? ''}</StyledText>
        </>
      ) : (
        <StyledView marginTop={4}>{renderAnswer({ type: dataElement.type, config: question.config, answer })}</StyledView>
      )}
    </StyledView>
  );
}
