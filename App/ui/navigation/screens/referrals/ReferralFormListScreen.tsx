/*
 * Lists the referral surveys the user may fill in and opens the form of the one pressed. The query
 * reads current surveys of the referral type, then shouldShowInList drops those the user's ability
 * rules out and sortReferralSurveys puts the rest in order. A row passes the survey's id, name and
 * type on as route parameters.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { FlatList } from 'react-native';
import { SurveyTypes } from '../../../../constants/survey';
import { VisibilityStatus } from '../../../../constants/visibility';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { MenuOptionButton } from '../../../components/PatientHome/MenuOptionButton';
import { Separator } from '../../../components/Separator';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/BackendContext';
import { surveyKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { sortReferralSurveys } from './referralRules';

const FILL = { flex: 1 } as const;

export function ReferralFormListScreen({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> }) {
  const { models } = useBackend();
  const { ability } = useAuth();
  const surveys = useQuery({
    queryKey: surveyKeys.list({ surveyType: SurveyTypes.Referral }),
    // The name order asked for here still counts after the later sort: names that sort holds
    // equal, such as A and a, stay as they were read.
    queryFn: () =>
      models.Survey.find({
        where: { surveyType: SurveyTypes.Referral, visibilityStatus: VisibilityStatus.Current },
        order: { name: 'ASC' },
      }),
  });
  if (surveys.error) return <ErrorScreen error={surveys.error} />;
  // The cache holds the surveys before the permission filter, which runs on each render. Until the
  // read has data, or without an ability, the list is empty.
  const shown = ability ? sortReferralSurveys((surveys.data ?? []).filter((survey) => survey.shouldShowInList(ability))) : [];
  return (
    <FullView background={theme.colors.WHITE}>
      <FlatList
        style={FILL}
        showsVerticalScrollIndicator={false}
        data={shown}
        keyExtractor={(survey) => survey.id}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <MenuOptionButton
            title={item.name ?? ''}
            onPress={() =>
              navigation.navigate(Routes.HomeStack.ReferralStack.ReferralList.AddReferralDetails, {
                surveyId: item.id,
                surveyName: item.name,
                surveyType: SurveyTypes.Referral,
              })
            }
          />
        )}
      />
    </FullView>
  );
}
