/*
 * Draws one survey response as a pressable row that leads to its details. A single flag, worked
 * out from the survey's isSensitive, decides the whole look of the row: when set, it greys the
 * texts, adds the label, hides the result badge and arrow, and turns the press off.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { TouchableOpacity } from 'react-native';
import { DateFormats } from '../../../../utils/dateFormats';
import { useDateFormatter } from '../../hooks/useDateFormatter';
import { RowView, StyledText, StyledView } from '../../styled/common';
import { theme } from '../../styled/theme';
import { ArrowForwardIcon } from '../Icons';
import { SurveyResultBadge } from '../SurveyResultBadge';

export interface LinkedSurveyResponse {
  id: string;
  endTime?: string | null;
  resultText?: string | null;
  /**
   * May be an object or a plain string; only the object form carries a name and the sensitive
   * flag.
   */
  survey?: { name?: string | null; isSensitive?: boolean | null } | string | null;
}

export interface SurveyResponseLinkProps {
  surveyResponse?: LinkedSurveyResponse | null;
  /**
   * The caller chooses the route, which receives the response's id as surveyResponseId.
   */
  detailsRouteName: string;
  backgroundColor?: string;
}

export function SensitiveResponseLabel() {
  return <StyledText color={theme.colors.DISABLED_GREY}>Sensitive - not viewable</StyledText>;
}

/**
 * Gives an empty object when the survey is null, missing or a string, so the caller can
 * destructure it without a check. The row then has a blank name.
 */
const surveyOf = (response: LinkedSurveyResponse) =>
  response.survey && typeof response.survey === 'object' ? response.survey : {};

// One recorded form in a list: its survey, when it ended and its result. The
// response of a sensitive survey is named but never opened from here.
export function SurveyResponseLink({
  surveyResponse,
  detailsRouteName,
  backgroundColor = theme.colors.WHITE,
}: SurveyResponseLinkProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { formatStringDate } = useDateFormatter();
  // Comes after the hooks, which have to run on every render even when there is no response to
  // draw.
  if (!surveyResponse) return null;
  const { id, endTime, resultText } = surveyResponse;
  const { name, isSensitive } = surveyOf(surveyResponse);
  // Only a literal true marks the row as sensitive; false, null and a missing value all leave it
  // open to pressing.
  const sensitive = isSensitive === true;
  // Checks the flag again although the touchable is also disabled, so the handler itself never
  // navigates for a sensitive response.
  const onPress = () => {
    if (!sensitive) navigation.navigate(detailsRouteName, { surveyResponseId: id });
  };
  // The end time is formatted only when present, since null or an empty string would give the
  // formatter nothing to work on. The badge needs a non-empty result as well as a row that is not
  // sensitive.
  return (
    <TouchableOpacity onPress={onPress} disabled={sensitive} testID={`survey-response-link-${id}`}>
      <RowView
        background={backgroundColor}
        paddingTop={12}
        paddingBottom={12}
        paddingLeft={16}
        paddingRight={16}
        alignItems="center"
        justifyContent="space-between"
      >
        <StyledView flex={1}>
          <StyledText fontWeight="500" color={sensitive ? theme.colors.DISABLED_GREY : theme.colors.TEXT_DARK}>
            {name ?? ''}
          </StyledText>
          <RowView justifyContent="space-between" marginTop={4}>
            <StyledText fontSize={12} color={sensitive ? theme.colors.DISABLED_GREY : theme.colors.TEXT_MID}>
              {endTime ? formatStringDate(endTime, DateFormats.DATE_AND_TIME_HHMM) : ''}
            </StyledText>
            {sensitive ? <SensitiveResponseLabel /> : null}
          </RowView>
        </StyledView>
        {!sensitive && resultText ? (
          <StyledView marginLeft={10}>
            <SurveyResultBadge resultText={resultText} />
          </StyledView>
        ) : null}
        {!sensitive ? (
          <StyledView marginLeft={10} testID="survey-response-arrow">
            <ArrowForwardIcon fill={theme.colors.TEXT_SOFT} size={12} height={12} width={12} />
          </StyledView>
        ) : null}
      </RowView>
    </TouchableOpacity>
  );
}
