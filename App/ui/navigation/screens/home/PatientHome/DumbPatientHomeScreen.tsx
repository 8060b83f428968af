/*
 * Draws one patient's page from the props it is given: a coloured header that identifies the
 * patient, and below it a scrolling area with the menu rows, the feature tiles and the sync
 * notice. The name and the age text are worked out first and then placed in the layout. From
 * context it takes only the age format setting. Navigation and the choice of rows and tiles stay
 * with the caller, which passes them in as callbacks and finished lists.
 */
import { StatusBar } from 'react-native';
import { PatientSyncStatus } from '../../../../components/PatientSyncStatus';
import { SyncInactiveAlert } from '../../../../components/SyncInactiveAlert';
import { BackButton, PatientMenuButtons, VisitTypeButtonList, type MenuRowItem, type TileItem } from '../../../../components/PatientHome';
import { UserAvatar } from '../../../../components/UserAvatar';
import { useSettings } from '../../../../contexts/SettingsContext';
import type { SelectedPatient } from '../../../../contexts/withPatient';
import { joinNames, sexAndAge, setDotsOnMaxLength } from '../../../../helpers/patient';
import { screenPercentageToDP, Orientation } from '../../../../helpers/screen';
import {
  CenterView,
  ColumnView,
  FullView,
  RowView,
  StyledSafeAreaView,
  StyledScrollView,
  StyledText,
  StyledView,
} from '../../../../styled/common';
import { theme } from '../../../../styled/theme';
import { getDisplayAge, type AgeDisplayFormat } from '../../../../../../utils/age';

/**
 * Works in percentages of the screen height, so h(28.5) makes a header of 28.5 percent.
 */
const h = (value: number) => screenPercentageToDP(value, Orientation.Height);
const w = (value: number) => screenPercentageToDP(value, Orientation.Width);

/**
 * The limit includes the dots. "Bartholomew Oyelarans" has 21 characters, so it becomes its first
 * 17 plus "...", which is 20 again.
 */
const NAME_LIMIT = 20;

export interface DumbPatientHomeScreenProps {
  selectedPatient: SelectedPatient;
  /**
   * Both lists are drawn as they come: filtering, order and permissions must be settled before
   * they are passed in.
   */
  patientMenuButtons: readonly MenuRowItem[];
  visitTypeButtons: readonly TileItem[];
  /**
   * Called by the back button. Despite the name, the caller may lead elsewhere, such as to the
   * Home tab.
   */
  navigateToSearchPatients(): void;
}

/**
 * The fields this page reads. Nearly all may be missing or null, so the helpers below have to cope
 * with gaps.
 */
interface ShownPatient {
  firstName?: string | null;
  lastName?: string | null;
  sex?: string | null;
  dateOfBirth?: string | null;
  displayId?: string;
}

// The page of one patient as given: header, menu rows and feature tiles.
export function DumbPatientHomeScreen({
  selectedPatient,
  patientMenuButtons,
  visitTypeButtons,
  navigateToSearchPatients,
}: DumbPatientHomeScreenProps) {
  const { getSetting } = useSettings();
  // A cast for the compiler only; nothing checks the fields at run time.
  const patient = selectedPatient as ShownPatient;
  // The whole name is kept for the avatar and only the heading is cut, so the initials do not
  // depend on the limit.
  const name = joinNames(patient);
  // The age text may be empty. With a single rule that starts at two years, a baby of ten weeks
  // matches nothing, and the header then shows the sex word alone, without a comma or " old".
  const age = getDisplayAge(patient.dateOfBirth, getSetting?.<AgeDisplayFormat>('ageDisplayFormat'));

  // In the scroll area, flexGrow lets the content fill the full height, which gives the automatic
  // top margin of the notices room to push them to the bottom. On a long page they simply follow
  // the tiles.
  return (
    <StyledSafeAreaView flex={1} edges={['top']} background={theme.colors.PRIMARY_MAIN}>
      <StatusBar barStyle="light-content" />
      <RowView
        height={h(28.5)}
        width="100%"
        background={theme.colors.PRIMARY_MAIN}
        justifyContent="space-between"
        alignItems="flex-start"
      >
        <StyledView flex={1}>
          <BackButton onPress={navigateToSearchPatients} />
        </StyledView>
        <ColumnView alignItems="center" paddingTop={h(2.43)}>
          <UserAvatar sex={patient.sex} displayName={name} size={h(6.03)} />
          <CenterView marginTop={h(1.6)} marginBottom={h(1.6)}>
            <StyledText testID="patient-home-name" color={theme.colors.WHITE} fontWeight={500} fontSize={h(3.01)}>
              {setDotsOnMaxLength(name, NAME_LIMIT)}
            </StyledText>
            <StyledText testID="patient-home-sex-age" color={theme.colors.WHITE} fontWeight="bold" fontSize={h(1.76)}>
              {sexAndAge(patient.sex, age, ' old')}
            </StyledText>
          </CenterView>
          <StyledView
            borderWidth={1}
            borderColor={theme.colors.WHITE}
            borderRadius={5}
            paddingLeft={w(5.84)}
            paddingRight={w(5.84)}
            paddingTop={h(1)}
            paddingBottom={h(1)}
          >
            <StyledText color={theme.colors.WHITE} fontSize={h(1.76)}>
              Display ID: <StyledText fontWeight="bold">{patient.displayId}</StyledText>
            </StyledText>
          </StyledView>
        </ColumnView>
        <PatientSyncStatus selectedPatient={selectedPatient} />
      </RowView>
      <FullView background={theme.colors.BACKGROUND_GREY}>
        <StyledScrollView contentContainerStyle={{ flexGrow: 1 }}>
          <PatientMenuButtons list={patientMenuButtons} />
          <VisitTypeButtonList list={visitTypeButtons} />
          <StyledView marginTop="auto" width="100%" testID="patient-home-notices">
            <SyncInactiveAlert />
          </StyledView>
        </StyledScrollView>
      </FullView>
    </StyledSafeAreaView>
  );
}
