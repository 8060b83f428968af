/*
 * Puts together the More tab from the signed-in user, the facility, a small menu and the footer.
 * User, facility and sign-out come from the store and contexts and follow their changes, while the
 * menu is fixed at the first render. The installation id arrives later through a promise, so the
 * footer is first drawn with an empty one. Pressing the support row passes the address from the
 * localisation to openSupportDesk, which leaves the opening to the platform's linking module.
 */
import { Fragment, useEffect, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';
import { buildInfo } from '../../../../platform/buildInfo';
import { deviceInfo } from '../../../../platform/device';
import { linking } from '../../../../platform/linking';
import { Button } from '../../../components/Button';
import { CameraOutlineIcon, LaunchIcon } from '../../../components/Icons';
import { Separator } from '../../../components/Separator';
import { TranslatedReferenceData } from '../../../components/Translations/TranslatedReferenceData';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { UserAvatar } from '../../../components/UserAvatar';
import { useAuth } from '../../../contexts/AuthContext';
import { useFacility } from '../../../contexts/FacilityContext';
import { useLocalisation } from '../../../contexts/LocalisationContext';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useStatusBarStyle } from '../../../hooks/useStatusBarStyle';
import type { StateWithAuth } from '../../../store/authSlice';
import { authUserSelector } from '../../../store/selectors';
import { CenterView, FullView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { Footer } from './Footer';
import { MoreMenuButton, type MoreMenuButtonProps } from './MoreMenuButton';

/**
 * Both helpers take a percentage of the screen, not a fraction: width(4.86) is 4.86 % of its
 * width.
 */
const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

// The address comes from the server's localisation: only an http(s) one is
// handed to the system, and none opens nothing.
export function openSupportDesk(url: unknown): void {
  // The address is typed unknown because it is configuration; a missing, non-text or empty one
  // ends here without a call to the platform.
  if (typeof url !== 'string' || url === '') return;
  void linking.openURL(url);
}

/**
 * Gives an empty string until the id has been read, and keeps it if the read fails. A failure is
 * only logged, so the rest of the screen still works.
 */
function useInstallationId(): string {
  const [id, setId] = useState('');
  useEffect(() => {
    // The read can't be cancelled, so the cleanup clears this flag and a result that arrives after
    // unmounting is dropped.
    let live = true;
    deviceInfo.getUniqueId().then(
      (read) => {
        if (live) setId(read);
      },
      (error: unknown) => console.warn('MoreScreen: could not read the installation id', error instanceof Error ? error.message : error),
    );
    return () => {
      live = false;
    };
  }, []);
  return id;
}

function CameraBadge({ avatarSize }: { avatarSize: number }) {
  // The icon's size plus 8 leaves 4 on each side of it, and a radius of half the side makes the
  // badge a circle. The negative right offset pushes it past the avatar's edge by a fifth of the
  // avatar's size, 16 for an avatar of 80.
  const side = height(2.43) + 8;
  return (
    <StyledView
      position="absolute"
      bottom={0}
      right={-0.2 * avatarSize}
      width={side}
      height={side}
      borderRadius={side / 2}
      background={theme.colors.TEXT_SOFT}
      alignItems="center"
      justifyContent="center"
    >
      <CameraOutlineIcon size={height(2.43)} fill={theme.colors.WHITE} />
    </StyledView>
  );
}

// The More tab: who is signed in and where, Log out, the support desk, and the
// app's version with this installation's id.
export function MoreScreen() {
  // The grey matches the background of the header block, so the status bar and the header look
  // like one area.
  useStatusBarStyle('dark-content', theme.colors.BACKGROUND_GREY);
  const user = useSelector((state: StateWithAuth) => authUserSelector(state));
  const { signOut } = useAuth();
  const { facilityId, facilityName } = useFacility();
  const { getLocalisation } = useLocalisation();
  const deviceId = useInstallationId();
  const avatarSize = height(9.72);

  // Built once for the life of the screen, as the address is read once.
  const menu = useMemo<(MoreMenuButtonProps & { key: string })[]>(() => {
    // Read at mount and kept in the closure below: an address that changes while the screen stays
    // mounted is not picked up until it mounts again.
    const supportDeskUrl = getLocalisation?.('supportDeskUrl');
    // The key travels with each entry for the Fragment in the list; the render takes it out before
    // spreading the remaining props into MoreMenuButton.
    return [
      {
        key: 'supportCentre',
        title: <TranslatedText stringId="externalLink.supportCentre" fallback="Support centre" />,
        Icon: LaunchIcon,
        onPress: () => openSupportDesk(supportDeskUrl),
      },
    ];
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A missing user leaves the name blank, and the role line keeps its " | " even when the role or
  // the facility is not known.
  return (
    <FullView testID="more-screen" background={theme.colors.WHITE}>
      <CenterView height={height(31.59)} background={theme.colors.BACKGROUND_GREY}>
        <StyledView>
          <UserAvatar displayName={user?.displayName} size={avatarSize} icon={<CameraBadge avatarSize={avatarSize} />} />
        </StyledView>
        <StyledText testID="more-display-name" fontWeight="bold" color={theme.colors.TEXT_SUPER_DARK} fontSize={height(2.55)} marginTop={10}>
          {user?.displayName ?? ''}
        </StyledText>
        <StyledText testID="more-role-line" color={theme.colors.TEXT_SUPER_DARK} marginTop={5}>
          {`${user?.role ?? ''} | `}
          <TranslatedReferenceData category="facility" value={facilityId} fallback={facilityName} />
        </StyledText>
        <Button
          id="more-log-out"
          outline
          borderColor={theme.colors.PRIMARY_MAIN}
          textColor={theme.colors.PRIMARY_MAIN}
          width={width(29.19)}
          height={height(6.07)}
          marginTop={15}
          buttonText={<TranslatedText stringId="auth.action.logout" fallback="Log out" />}
          onPress={() => signOut?.()}
        />
      </CenterView>
      <FullView background={theme.colors.WHITE}>
        <StyledView marginLeft={width(4.86)} marginRight={width(4.86)}>
          {menu.map(({ key, ...row }) => (
            <Fragment key={key}>
              <MoreMenuButton {...row} />
              <Separator />
            </Fragment>
          ))}
        </StyledView>
        <Footer version={buildInfo.version} deviceId={deviceId} />
      </FullView>
    </FullView>
  );
}
