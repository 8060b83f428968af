/*
 * Draws the landing page and ties it to the signed-in user, the linked facility and the patient
 * selection. Two wrappers supply the user and the selection setter as props, while the facility
 * and the first-session calls come from context hooks. On mount the page ends the first-time
 * state, and the search pill drops the selected patient before it navigates. The other sections
 * are components that receive no props from here.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, type ComponentType } from 'react';
import { StatusBar } from 'react-native';
import { OrvaneComboMark } from '../../../components/Icons';
import { RecentlyViewedPatientTiles } from '../../../components/RecentlyViewedPatientTiles';
import { SyncInactiveAlert } from '../../../components/SyncInactiveAlert';
import { UpdateAlert } from '../../../components/UpdateAlert';
import { TranslatedReferenceData, TranslatedText } from '../../../components/Translations';
import { UserAvatar } from '../../../components/UserAvatar';
import { useAuth } from '../../../contexts/AuthContext';
import { useFacility } from '../../../contexts/FacilityContext';
import { withAuth, type WithAuthProps } from '../../../contexts/withAuth';
import { withPatient, type WithPatientProps } from '../../../contexts/withPatient';
import { Routes } from '../../../helpers/routes';
import { screenPercentageToDP, Orientation } from '../../../helpers/screen';
import { useDisableAndroidBackButton } from '../../../hooks/useDisableAndroidBackButton';
import { useStatusBarStyle } from '../../../hooks/useStatusBarStyle';
import { RowView, StyledSafeAreaView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { ConditionalRegisterPatientButton } from './RegisterPatientButton';
import { SearchPatientsButton } from './SearchPatientsButton';

/**
 * Takes a percentage of the screen height, not a pixel count: h(31.59) is a little under a third
 * of the screen.
 */
const h = (value: number) => screenPercentageToDP(value, Orientation.Height);
const w = (value: number) => screenPercentageToDP(value, Orientation.Width);

export interface BaseHomeScreenProps extends WithAuthProps, WithPatientProps {
  /**
   * Only navigate is asked for, so a caller can pass any object with that one method.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

// The first tab: the greeting, the linked facility, the way into the patient
// search and, when the server allows it, into the registration.
export function BaseHomeScreen({ navigation, user, setSelectedPatient }: BaseHomeScreenProps) {
  // The hooks stand above the early return for a missing user because React needs the same hooks
  // in the same order on each render. The back press is therefore taken even when nothing is
  // drawn.
  useDisableAndroidBackButton();
  useStatusBarStyle('light-content', theme.colors.PRIMARY_MAIN);
  const { checkFirstSession, setUserFirstSignIn } = useAuth();
  const { facilityId, facilityName } = useFacility();

  // Once per build of the tabs: from now on the home stack opens here, not on the intro.
  useEffect(() => {
    // Both calls are optional: without checkFirstSession the condition is undefined and the flag
    // is left alone.
    if (checkFirstSession?.()) setUserFirstSignIn?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const searchPatients = useCallback(() => {
    // The target route shows the patient's own page while a patient is selected, so the selection
    // must be dropped for the search to appear there.
    setSelectedPatient(null);
    navigation.navigate(Routes.HomeStack.SearchPatientStack.Index);
  }, [navigation, setSelectedPatient]);

  if (!user) return null;

  // Insets aside, the header is h(31.59) high and the search pill is placed at h(28), so the pill
  // overlaps the header's lower edge. Its zIndex keeps it above the sections that follow.
  return (
    <StyledSafeAreaView flex={1} edges={['top']} background={theme.colors.PRIMARY_MAIN}>
      <StatusBar barStyle="light-content" />
      <StyledView
        height={h(31.59)}
        width="100%"
        background={theme.colors.PRIMARY_MAIN}
        paddingLeft={w(4.86)}
        paddingRight={w(4.86)}
        paddingTop={h(2.43)}
      >
        <RowView justifyContent="space-between" alignItems="center">
          <OrvaneComboMark width={95} height={23} />
          <UserAvatar size={h(5.46)} displayName={user.displayName} sex={user.gender} />
        </RowView>
        <StyledText marginTop={h(4)} fontWeight="bold" color={theme.colors.WHITE} fontSize={h(4.86)}>
          <TranslatedText stringId="general.hi" fallback="Hi" /> {user.displayName}
        </StyledText>
        <StyledText testID="home-facility" color={theme.colors.WHITE} fontSize={h(2.18)}>
          <TranslatedReferenceData category="facility" value={facilityId} fallback={facilityName} />
        </StyledText>
      </StyledView>
      <StyledView position="absolute" top={h(28)} left={w(4.86)} right={w(4.86)} zIndex={2}>
        <SearchPatientsButton onPress={searchPatients} />
      </StyledView>
      <ConditionalRegisterPatientButton />
      <RecentlyViewedPatientTiles />
      <StyledView testID="home-notices" background={theme.colors.BACKGROUND_GREY}>
        <UpdateAlert />
        <SyncInactiveAlert />
      </StyledView>
    </StyledSafeAreaView>
  );
}

/**
 * Takes away the props that withPatient fills in. Omit would also drop a key that both prop sets
 * share, so the auth props are added back.
 */
type JoinedToPatient = Omit<BaseHomeScreenProps, keyof WithPatientProps> & WithAuthProps;

/**
 * withPatient sits inside withAuth, so the auth props pass through it to the base screen. The cast
 * goes through unknown, which means the compiler does not compare the two shapes here.
 */
export const HomeScreen = withAuth(withPatient(BaseHomeScreen) as unknown as ComponentType<JoinedToPatient>);
