/*
 * Links a signed-in device to a facility and then moves to the home screen. The form hands the
 * choice to link, which tells the central server, saves any returned settings, stores the facility
 * and starts a sync. Navigation is not part of link: storing the facility changes facilityId in
 * the context, and an effect reacts to that. While an update is outstanding the sync-paused panel
 * takes the form's place, so no link can be started from here; returning to sign-in stays
 * possible.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { HomeBottomLogoIcon } from '../../../components/Icons/HomeBottomLogoIcon';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useAuth } from '../../../contexts/AuthContext';
import { useBackend } from '../../../contexts/backendContexts';
import { useFacility } from '../../../contexts/FacilityContext';
import { useUpdate } from '../../../contexts/update/UpdateContext';
import { Routes } from '../../../helpers/routes';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useStatusBarStyle } from '../../../hooks/useStatusBarStyle';
import { FullView, StyledSafeAreaView, StyledText, StyledTouchableOpacity, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { SyncPausedForUpdate } from '../sync/SyncPausedForUpdate';
import { SelectFacilityForm, type FacilityChoice } from './SelectFacilityForm';

const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

export function SelectFacilityScreen({ navigation }: { navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'> & { replace?(name: string): void } }) {
  useStatusBarStyle('light-content', theme.colors.PRIMARY_MAIN);
  const { facilityId, assignFacility } = useFacility();
  const { signOut } = useAuth();
  const { isUpdateOutstanding } = useUpdate();
  const backend = useBackend();

  // Also covers a device that already has a facility when the screen opens. Replacing the route,
  // instead of pushing one, keeps Back from returning here.
  useEffect(() => {
    if (facilityId) navigation.replace?.(Routes.HomeStack.Index);
  }, [facilityId, navigation]);

  // Each step waits for the one before; the facility is stored before the
  // first sync starts, which reads it.
  const link = async ({ facilityId: id, facilityName }: FacilityChoice) => {
    // If the server refuses, this await throws and the settings, the stored facility and the sync
    // are all left untouched. The rejection goes back to the form that called link.
    const answer = (await backend.centralServer.setFacility(id)) as { settings?: Record<string, unknown> } | undefined;
    // An answer without settings leaves the stored ones as they are, and the linking goes on.
    if (answer?.settings) await backend.settings.setSettings(answer.settings);
    await assignFacility(id, facilityName);
    // By now the effect above may already have replaced this screen; the sync goes ahead anyway,
    // since link does not depend on the screen being mounted.
    await backend.syncManager.triggerSync();
  };

  // Draws nothing between the facility being set and the route being replaced. It has to stay
  // below the hooks, so that they run in the same order on each render.
  if (facilityId) return null;
  return (
    <FullView background={theme.colors.PRIMARY_MAIN} testID="select-facility-screen">
      <StyledSafeAreaView flex={1}>
        <StyledView
          flex={1}
          marginLeft={width(2.43)}
          marginRight={width(2.43)}
          marginTop={height(7.29)}
          marginBottom={height(14.7)}
          alignItems="stretch"
        >
          <StyledView alignItems="center">
            <HomeBottomLogoIcon size={height(7.29)} fill={theme.colors.SECONDARY_MAIN} />
          </StyledView>
          <StyledText
            color={theme.colors.WHITE}
            fontWeight="bold"
            textAlign="center"
            fontSize={height(2.55)}
            marginTop={height(2.43)}
          >
            <TranslatedText stringId="login.facility.heading" fallback="Please link this device to a facility." />
          </StyledText>
          {isUpdateOutstanding ? (
            <StyledView marginTop={height(14.7)}>
              <SyncPausedForUpdate />
            </StyledView>
          ) : (
            <SelectFacilityForm onSubmitForm={link} />
          )}
          <StyledTouchableOpacity marginTop={height(2.43)} marginBottom={height(4.86)} onPress={() => signOut?.()}>
            <StyledText color={theme.colors.SECONDARY_MAIN} textAlign="center" fontSize={height(1.57)}>
              <TranslatedText stringId="login.facility.action.returnToSignIn" fallback="Return to sign-in screen" />
            </StyledText>
          </StyledTouchableOpacity>
        </StyledView>
      </StyledSafeAreaView>
    </FullView>
  );
}
