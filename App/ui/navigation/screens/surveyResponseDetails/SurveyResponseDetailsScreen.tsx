/*
 * Reads one recorded form by the id in the route and shows it as a header with a list of answer
 * rows. The query's outcome picks the view: an error message, a loading screen, a refusal for a
 * sensitive survey, or the form itself. Only in the last case does attachAnswer join questions and
 * answers, and each joined row goes to AnswerItem.
 */
import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { StackHeader } from '../../../components/StackHeader';
import { fullResponseQuery } from '../../../components/SurveyAnswers/fullResponseQuery';
import { useBackend } from '../../../contexts/BackendContext';
import { FullView, StyledScrollView, StyledText, StyledView } from '../../../styled/common';
import { AnswerItem } from './AnswerItem';
import { attachAnswer, type DetailsAnswer, type DetailsQuestion } from './answerRows';
import { describeError } from '../../../../../utils/describeError';

export const SENSITIVE_RESPONSE_REFUSED = 'You do not have permission to view this form response';

interface DetailsParams extends ParamListBase {
  details: { surveyResponseId: string };
}

export interface SurveyResponseDetailsScreenProps {
  route: RouteProp<DetailsParams, 'details'>;
}

interface NamedPatient {
  firstName?: string | null;
  lastName?: string | null;
}

/**
 * The shape this screen relies on in the query's result. A relation may be a loaded object, a
 * string or null, and objectOr settles which.
 */
interface ReadResponse {
  survey?: { name?: string | null; isSensitive?: boolean | null } | string | null;
  encounter?: { patient?: NamedPatient | string | null } | string | null;
  questions: DetailsQuestion[];
  answers: DetailsAnswer[];
}

/**
 * Gives an object back as it is and turns a string, null or undefined into {}, so fields can be
 * read without a check at each level.
 */
const objectOr = <T extends object>(value: T | string | null | undefined): Partial<T> =>
  value && typeof value === 'object' ? value : {};

function PlainMessage({ text }: { text: string }) {
  return (
    <StyledView padding={20}>
      <StyledText>{text}</StyledText>
    </StyledView>
  );
}

// One recorded form, question by question.
export function SurveyResponseDetailsScreen({ route }: SurveyResponseDetailsScreenProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { models } = useBackend();
  const { surveyResponseId } = route.params;
  const read = useQuery(fullResponseQuery(models, surveyResponseId));
  // Logged from an effect keyed on the error, so redraws with the same error do not log it again.
  useEffect(() => {
    if (read.error) console.error('SurveyResponseDetailsScreen: the response could not be read', describeError(read.error));
  }, [read.error]);

  // The error is tested before the data because a failed refetch keeps the earlier data beside it;
  // the message then wins over the old form.
  if (read.error) return <PlainMessage text={read.error.message} />;
  if (!read.data) return <LoadingScreen />;
  const response = read.data as unknown as ReadResponse;
  const survey = objectOr(response.survey);
  // A survey-link answer or a kept route can still lead here; a sensitive
  // survey's response is not shown on this device, as its row already says.
  if (survey.isSensitive === true) return <PlainMessage text={SENSITIVE_RESPONSE_REFUSED} />;
  // Encounter and patient may each be absent; the names then fall back to empty strings in the
  // title.
  const patient = objectOr(objectOr(response.encounter).patient);
  const rows = attachAnswer(response.questions, response.answers);
  return (
    <FullView>
      <StackHeader
        title={`${patient.firstName ?? ''} ${patient.lastName ?? ''}`}
        subtitle={survey.name ?? ''}
        onGoBack={() => navigation.goBack()}
      />
      <StyledScrollView>
        {rows.map((row, index) => (
          <AnswerItem key={row.question.id} question={row.question} answer={row.answer} index={index} />
        ))}
      </StyledScrollView>
    </FullView>
  );
}
