/*
 * Reads the programs through a cached query and shows them as a list of buttons. Pressing one
 * moves to its survey list, passing on the id that list queries by and the name it shows as a
 * heading.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { FlatList } from 'react-native';
import { ErrorScreen } from '../../../components/ErrorScreen';
import { LoadingScreen } from '../../../components/LoadingScreen';
import { MenuOptionButton } from '../../../components/PatientHome/MenuOptionButton';
import { Separator } from '../../../components/Separator';
import { useBackend } from '../../../contexts/BackendContext';
import { programKeys } from '../../../helpers/queryKeys';
import { Routes } from '../../../helpers/routes';
import { FullView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { getProgramsWithForms } from './programQueries';

// The "New form" tab: the programs that have forms to fill.
export function ProgramListScreen() {
  const { models } = useBackend();
  // This screen sits inside a tab navigator. navigate also looks through the parent navigators,
  // which is how a press reaches the survey list on the surrounding stack.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The key holds neither patient nor user, so one cached list serves whichever patient is
  // selected.
  const programs = useQuery({ queryKey: programKeys.list(), queryFn: () => getProgramsWithForms(models) });
  if (programs.isPending) return <LoadingScreen />;
  // An error wins even over data kept from an earlier read. Past this line programs.data is
  // defined.
  if (programs.error) return <ErrorScreen error={programs.error} />;
  return (
    <FullView background={theme.colors.WHITE}>
      <FlatList
        data={programs.data}
        keyExtractor={(program) => program.id}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <MenuOptionButton
            title={item.name ?? ''}
            onPress={() =>
              navigation.navigate(Routes.HomeStack.ProgramStack.ProgramTabs.SurveyTabs.Index, {
                programId: item.id,
                programName: item.name,
              })
            }
          />
        )}
      />
    </FullView>
  );
}
