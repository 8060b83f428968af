/*
 * Lists the surveys of the program picked before and opens the chosen one as a form. The program
 * arrives in the route parameters, the patient through withPatient and the user's ability from the
 * auth context, and the query takes all three. The header is drawn whatever state the query is in,
 * so the way back is there during loading and after a failure. A press hands on the survey's type
 * with its id, and the form screen uses it to choose where to go after saving.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { FlatList } from 'react-native';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { MenuOptionButton } from '../../../components/PatientHome/MenuOptionButton';
import { Separator } from '../../../components/Separator';
import { StackHeader } from '../../../components/StackHeader';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { joinNames, type NamedPerson } from '../../../helpers/patient';
import { surveyKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { FullView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { getProgramSurveyList } from './programQueries';

/**
 * The query is built on programId. programName is only the heading, carried along so that it can
 * be drawn before the read ends; without it the heading is blank.
 */
export interface SurveyListParams {
  programId: string;
  programName?: string | null;
}

interface SurveyListScreenProps extends WithPatientProps {
  route: RouteProp<Record<string, SurveyListParams>, string>;
  navigation: NavigationProp<ParamListBase>;
}

function SurveyListContent({ route, navigation, selectedPatient }: SurveyListScreenProps) {
  const { programId, programName } = route.params;
  const { models } = useBackend();
  const { user, ability } = useAuth();
  // With no patient selected the id is null, and the query still runs with it.
  const patientId = selectedPatient?.id ?? null;
  // The key names what the result turns on: the same program may offer different forms to another
  // patient or user, so each combination has its own cache entry. The ability itself is not in the
  // key; the user id represents it.
  const surveys = useQuery({
    queryKey: surveyKeys.list({ patientId, programId, userId: user?.id }),
    queryFn: () => getProgramSurveyList(models, { programId, patientId, ability }),
  });
  // An error replaces the heading and the list, while loading replaces only the list. Once neither
  // holds, surveys.data is there for the FlatList.
  return (
    <FullView background={theme.colors.WHITE}>
      <StackHeader title={joinNames((selectedPatient ?? {}) as NamedPerson)} onGoBack={() => navigation.goBack()} />
      {surveys.error ? (
        <ErrorScreen error={surveys.error} />
      ) : (
        <FullView>
          <StyledView padding={16}>
            <StyledText fontSize={18} fontWeight="500" color={theme.colors.TEXT_SUPER_DARK}>
              {programName ?? ''}
            </StyledText>
          </StyledView>
          <Separator />
          {surveys.isPending ? (
            <LoadingScreen />
          ) : (
            <FlatList
              data={surveys.data}
              keyExtractor={(survey) => survey.id}
              ItemSeparatorComponent={Separator}
              renderItem={({ item }) => (
                <MenuOptionButton
                  title={item.name ?? ''}
                  onPress={() =>
                    navigation.navigate(Routes.HomeStack.ProgramStack.ProgramTabs.SurveyTabs.AddDetails, {
                      surveyId: item.id,
                      surveyType: item.surveyType,
                    })
                  }
                />
              )}
            />
          )}
        </FullView>
      )}
    </FullView>
  );
}

// The forms of one program that the user may fill for the selected patient.
export const SurveyListScreen = withPatient(SurveyListContent);
