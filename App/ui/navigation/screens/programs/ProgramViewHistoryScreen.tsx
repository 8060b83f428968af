/*
 * Shows the selected patient's program responses as links, or moves on to the program list when
 * there are none. One query feeds an error screen, a loading screen or the list, with a notice
 * below it when the history is cut short. The move on an empty history is made by an effect that
 * waits until the tab has focus. The unwrapped component is exported too and takes its patient as
 * a plain prop.
 */
import { useIsFocused, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { Fragment, useEffect } from 'react';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { Separator } from '../../../components/Separator';
import { SurveyResponseLink } from '../../../components/SurveyAnswers';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { patientKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { StyledScrollView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { navigateAfterTimeout } from '../../navigationHelpers';
import { isHistoryTruncated, readProgramHistory } from './programHistory';

export const PROGRAM_HISTORY_NOTICE = 'Please view Orvane Web for complete history of program form submissions.';

interface HistoryParams extends ParamListBase {
  history: { latestResponseId?: string } | undefined;
}

export interface ProgramViewHistoryScreenProps extends WithPatientProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  route?: RouteProp<HistoryParams, 'history'>;
}

const { ProgramStack: ProgramRoutes } = Routes.HomeStack;

export function DumbProgramViewHistoryScreen({ selectedPatient, navigation, route }: ProgramViewHistoryScreenProps) {
  const { models } = useBackend();
  const { user, ability } = useAuth();
  const isFocused = useIsFocused();
  const patientId = selectedPatient?.id ?? '';
  const latestResponseId = route?.params?.latestResponseId;
  // latestResponseId is not passed to the read. It is in the key so that arriving with a new id,
  // say 'r2' after 'r1', misses the cache and reads afresh. The user id is there because the read
  // depends on that user's ability.
  const history = useQuery({
    queryKey: [...patientKeys.surveyResponses(patientId), { type: 'programs', latestResponseId, userId: user?.id }],
    queryFn: () => readProgramHistory(models, patientId, ability),
  });

  // Before any data has arrived this compares undefined with 0 and is false, so loading is not
  // taken for an empty history.
  const isEmpty = history.data?.responses.length === 0;
  // A tab can stay mounted while another one shows. Without the focus check, an empty result
  // arriving in the background would pull the user away; with it, each return to an empty history
  // moves on again.
  useEffect(() => {
    if (isFocused && isEmpty) navigateAfterTimeout(navigation, ProgramRoutes.ProgramTabs.SurveyTabs.AddDetails);
  }, [isFocused, isEmpty, navigation]);

  if (history.error) return <ErrorScreen error={history.error} />;
  if (!history.data) return <LoadingScreen />;
  const { responses } = history.data;
  // The separator goes before each response but the first, so three responses get two and none
  // trails after the last.
  return (
    <StyledScrollView background={theme.colors.BACKGROUND_GREY}>
      {responses.map((response, index) => (
        <Fragment key={response.id}>
          {index > 0 ? <Separator /> : null}
          <SurveyResponseLink
            surveyResponse={response}
            detailsRouteName={ProgramRoutes.SurveyResponseDetailsScreen}
            backgroundColor={theme.colors.BACKGROUND_GREY}
          />
        </Fragment>
      ))}
      {isHistoryTruncated(history.data) ? (
        <StyledView padding={16}>
          <StyledText textAlign="center" color={theme.colors.TEXT_MID}>
            {PROGRAM_HISTORY_NOTICE}
          </StyledText>
        </StyledView>
      ) : null}
    </StyledScrollView>
  );
}

// The patient's recorded program forms, newest first.
export const ProgramViewHistoryScreen = withPatient(DumbProgramViewHistoryScreen);
