/*
 * Draws a dismissable info alert with a reconnect link and, next to it, the authentication dialog.
 * Events of the central server's emitter drive the alert: each status goes through
 * syncInactiveBannerOpen together with the current open flag and the latest reachability, and the
 * answer becomes the new flag. The dialog has a flag of its own, set by the link, so closing the
 * alert, by hand or by a status, leaves an opened dialog up.
 */
import { useEffect, useRef, useState } from 'react';
import type { CentralConnectionStatus } from '../../../services/sync/CentralConnectionStatus';
import { useBackend } from '../../contexts/BackendContext';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { useReachability } from '../../hooks/useReachability';
import { StyledText, StyledTouchableOpacity } from '../../styled/common';
import { theme } from '../../styled/theme';
import { Alert, AlertSeverity } from '../Alert';
import { TranslatedText } from '../Translations/TranslatedText';
import { AuthenticationModal } from './AuthenticationModal';
import { syncInactiveBannerOpen } from './syncInactiveBanner';

const width = (percent: number) => screenPercentageToDP(percent, Orientation.Width);
const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

// Says that the server stopped accepting sync's credentials and offers a
// reconnect with the password. Each placement follows the connection itself,
// from its creation on, starting closed.
export function SyncInactiveAlert() {
  const { centralServer } = useBackend();
  const reachability = useReachability();
  // The reachability current when a status arrives decides, not a later change.
  const reachabilityNow = useRef(reachability);
  // Written on each render, so the listener below can read the latest value without having
  // reachability among its effect's dependencies, where each change would subscribe anew.
  reachabilityNow.current = reachability;
  const [bannerOpen, setBannerOpen] = useState(false);
  const [modalOpen, setModalOpen] = useState(false);

  useEffect(() => {
    // The updater form receives the flag as it stands when React applies the update; a flag
    // captured here would be the one from the render that subscribed.
    const onStatusChange = (status: CentralConnectionStatus) =>
      setBannerOpen((open) => syncInactiveBannerOpen(open, status, reachabilityNow.current));
    centralServer.emitter.on('statusChange', onStatusChange);
    // off needs the same function that on was given, hence the named constant. Without this, a
    // replaced centralServer would go on changing the banner.
    return () => centralServer.emitter.off('statusChange', onStatusChange);
  }, [centralServer]);

  const textSize = height(1.68);
  return (
    <>
      <Alert severity={AlertSeverity.Info} open={bannerOpen} onClose={() => setBannerOpen(false)}>
        <StyledText testID="sync-inactive-text" color={theme.colors.PRIMARY_MAIN} fontSize={textSize}>
          <TranslatedText stringId="sync.inactiveText" fallback="Sync inactive." />
        </StyledText>
        <StyledTouchableOpacity testID="sync-reconnect" marginLeft={width(1)} onPress={() => setModalOpen(true)}>
          <StyledText color={theme.colors.PRIMARY_MAIN} fontSize={textSize} textDecorationLine="underline">
            <TranslatedText stringId="sync.action.reconnect" fallback="Tap here to reconnect." />
          </StyledText>
        </StyledTouchableOpacity>
      </Alert>
      <AuthenticationModal open={modalOpen} onClose={() => setModalOpen(false)} />
    </>
  );
}
