/*
 * Shows the selected patient's referrals as sections that open to their answers. The query reads
 * the rows, keepReadableReferrals leaves out those that cannot be drawn or may not be read, and
 * each one kept is titled with its survey's name and start date. Inside a section, renderAnswer
 * draws each answer by the type of its question.
 */
import { useQuery } from '@tanstack/react-query';
import { List } from 'react-native-paper';
import { DateFormats } from '../../../../../utils/dateFormats';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { ArrowDownIcon, ArrowUpIcon } from '../../../components/Icons';
import { renderAnswer } from '../../../components/SurveyAnswers';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { patientKeys } from '../../../helpers/queryKeys';
import { useDateFormatter } from '../../../hooks/useDateFormatter';
import { StyledScrollView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { ClipboardPlusOutlineIcon } from './ClipboardPlusOutlineIcon';
import { keepReadableReferrals, referralTitle, type ReferralAnswerRow, type ReferralRow } from './referralRules';

// Indented past the section's icon, in line with its title: the icon's margin
// and width, then the space the section sets before its title.
const ICON_MARGIN = 16;
/**
 * Sets the icon's drawn size as well as its share of the indent, so the two change together.
 */
const ICON_SIZE = 24;
/**
 * Not passed to the section: it repeats a space the kit sets itself, so a change there has to be
 * copied here.
 */
const TITLE_GAP = 16;
/**
 * 16 + 24 + 16 = 56, the left padding of every answer.
 */
const ANSWER_INDENT = ICON_MARGIN + ICON_SIZE + TITLE_GAP;

// Every answer shows, an empty one as its question alone: the empty text that
// renderAnswer hands back must not reach a view, which takes no bare text.
function ReferralAnswer({ answer }: { answer: ReferralAnswerRow }) {
  // An answer without its question or screen component is still drawn, with an empty type and a
  // null config.
  const view = renderAnswer({
    type: answer.dataElement?.type ?? '',
    config: answer.dataElement?.surveyScreenComponent?.config ?? null,
    answer: answer.body,
  });
  return (
    <StyledView paddingLeft={ANSWER_INDENT} paddingRight={16} paddingBottom={10} testID={`referral-answer-${answer.id}`}>
      <StyledText fontWeight="500" color={theme.colors.TEXT_SUPER_DARK}>
        {answer.dataElement?.defaultText ?? ''}
      </StyledText>
      {view === '' || view === null || view === undefined ? null : <StyledView>{view}</StyledView>}
    </StyledView>
  );
}

function ReferralChevron({ open }: { open: boolean }) {
  const Icon = open ? ArrowUpIcon : ArrowDownIcon;
  return (
    <StyledView testID={open ? 'referral-chevron-open' : 'referral-chevron-closed'}>
      <Icon height={12} width={12} fill={theme.colors.TEXT_DARK} />
    </StyledView>
  );
}

export function DumbReferralHistoryScreen({ selectedPatient }: WithPatientProps) {
  const { models } = useBackend();
  const { user, ability } = useAuth();
  const { formatStringDate } = useDateFormatter();
  const patientId = selectedPatient?.id ?? '';
  // The user's id is part of the key, so a change of user reads into a separate cache entry.
  const referrals = useQuery({
    queryKey: [...patientKeys.referrals(patientId), { userId: user?.id }],
    // The cast is not checked at run time. A row whose response is absent or only text is dropped
    // later by keepReadableReferrals.
    queryFn: () => models.Referral.getForPatient(patientId) as unknown as Promise<ReferralRow[]>,
  });
  // Tested first, so a failed re-read shows the error even when an earlier read left data behind.
  if (referrals.error) return <ErrorScreen error={referrals.error} />;
  if (referrals.isPending) return null;
  // The kept rows have a response object by type, which is why the sections below read
  // surveyResponse without a null check.
  const shown = keepReadableReferrals(referrals.data, ability);
  return (
    <StyledScrollView>
      <List.Section>
        {shown.map(({ id, surveyResponse }) => (
          <List.Accordion
            key={id}
            testID={`referral-${id}`}
            title={referralTitle(surveyResponse.survey?.name, formatStringDate(surveyResponse.startTime, DateFormats.DDMMYY))}
            left={() => (
              <StyledView marginLeft={ICON_MARGIN}>
                <ClipboardPlusOutlineIcon size={ICON_SIZE} />
              </StyledView>
            )}
            // The kit's own chevron needs an icon font, which is not installed.
            right={({ isExpanded }) => <ReferralChevron open={isExpanded} />}
          >
            {(surveyResponse.answers ?? []).map((answer) => (
              <ReferralAnswer key={answer.id} answer={answer} />
            ))}
          </List.Accordion>
        ))}
      </List.Section>
    </StyledScrollView>
  );
}

export const ReferralHistoryScreen = withPatient(DumbReferralHistoryScreen);
