/*
 * Draws a panel that says sync is paused, with a message and at most one button, both worked out
 * from the update context. The message and the panel read that context separately and derive the
 * same ready, permission and manual flags, so a change to the rule in one has to be repeated in
 * the other or text and button will disagree. Nothing is stored here: a press calls a context
 * function or opens the manual address, and a new context value redraws the panel.
 */
import { linking } from '../../../../platform/linking';
import { Button } from '../../../components/Button';
import { PauseIcon } from '../../../components/Icons/PauseIcon';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useUpdate } from '../../../contexts/update/UpdateContext';
import { downloadPercent, UPDATE_BLOCKER, UPDATE_STAGE } from '../../../contexts/update/updateStages';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

/**
 * The order of the returns decides the message: blockers first, then ready, then permission, then
 * a failing download. What is left, the checking stage included, reads as a download in progress.
 */
function PausedMessage() {
  const { stage, blocker, progress, manualUrl } = useUpdate();
  // A failed install counts as ready, so the user sees the same text and can press the same button
  // to try again.
  const ready = stage === UPDATE_STAGE.READY || stage === UPDATE_STAGE.INSTALL_FAILED;
  const needsPermission = stage === UPDATE_STAGE.NEEDS_PERMISSION;
  // Lack of space still leaves the manual download on offer. STILL_OUT_OF_DATE and
  // PACKAGE_UNAVAILABLE withdraw it, and their messages send the user to the administrator.
  const manualAllowed = !ready && !needsPermission && (blocker === null || blocker === UPDATE_BLOCKER.NOT_ENOUGH_SPACE);
  // Null when the total size is unknown, as with -1; 512 of 1024 bytes gives 50.
  const percent = downloadPercent(progress.downloadedBytes, progress.totalBytes);

  if (stage === UPDATE_STAGE.BLOCKED && blocker === UPDATE_BLOCKER.STILL_OUT_OF_DATE) {
    return (
      <TranslatedText
        stringId="sync.paused.notAccepted"
        fallback="The Orvane update was not accepted by the server. Please contact your system administrator."
      />
    );
  }
  if (stage === UPDATE_STAGE.BLOCKED && blocker === UPDATE_BLOCKER.PACKAGE_UNAVAILABLE) {
    return (
      <TranslatedText
        stringId="sync.paused.packageUnavailable"
        fallback="No Orvane update is available for this server. Please contact your system administrator."
      />
    );
  }
  if (stage === UPDATE_STAGE.BLOCKED && blocker === UPDATE_BLOCKER.NOT_ENOUGH_SPACE) {
    return <TranslatedText stringId="sync.paused.notEnoughSpace" fallback="Not enough space to update Orvane." />;
  }
  if (ready) return <TranslatedText stringId="sync.paused.updateReady" fallback="Orvane needs to update before it can sync." />;
  if (needsPermission) {
    return <TranslatedText stringId="sync.paused.needsPermission" fallback="Orvane needs permission to update before it can sync." />;
  }
  // The failure is told just when there is an address to offer, so this text appears together with
  // the manual button. Without an address, a retry reads as an ordinary download.
  if (stage === UPDATE_STAGE.RETRYING && manualAllowed && manualUrl) {
    return (
      <TranslatedText
        stringId="sync.paused.downloadFailing"
        fallback="The Orvane update could not be downloaded. Orvane will keep trying. Please contact your system administrator."
      />
    );
  }
  // Compared with null and not tested for truth, because a percentage of 0 is still progress to
  // show.
  if (percent === null) return <TranslatedText stringId="sync.paused.downloading" fallback="Downloading a Orvane update." />;
  return (
    <TranslatedText
      stringId="sync.paused.downloadingWithProgress"
      fallback="Downloading a Orvane update (:percent%)."
      replacements={{ percent }}
    />
  );
}

/**
 * The label's type is taken from Button's own property, which lets callers pass a translated
 * element in place of plain text.
 */
function PanelButton({ text, onPress }: { text: React.ComponentProps<typeof Button>['buttonText']; onPress: () => void }) {
  return (
    <Button
      outline
      width={160}
      marginTop={height(2.3)}
      borderColor={theme.colors.SECONDARY_MAIN}
      textColor={theme.colors.SECONDARY_MAIN}
      buttonText={text}
      onPress={onPress}
    />
  );
}

// Says that sync waits for the app's update, what the update is doing, and
// offers the one step the user can take next.
export function SyncPausedForUpdate() {
  const { stage, blocker, manualUrl, requestInstall, grantPermission } = useUpdate();
  // The stage holds one value, so ready and needsPermission cannot both be true, and manualAllowed
  // requires both to be false. That is what keeps the panel to a single button.
  const ready = stage === UPDATE_STAGE.READY || stage === UPDATE_STAGE.INSTALL_FAILED;
  const needsPermission = stage === UPDATE_STAGE.NEEDS_PERMISSION;
  const manualAllowed = !ready && !needsPermission && (blocker === null || blocker === UPDATE_BLOCKER.NOT_ENOUGH_SPACE);

  return (
    <StyledView alignItems="center" justifyContent="center" testID="sync-paused-for-update">
      <PauseIcon size={height(8)} />
      <StyledText color={theme.colors.SECONDARY_MAIN} fontWeight={500} fontSize={height(2.55)} textAlign="center" marginTop={25}>
        <TranslatedText stringId="sync.paused.title" fallback="Sync paused" />
      </StyledText>
      <StyledText color={theme.colors.WHITE} fontSize={height(1.7)} textAlign="center" marginTop={height(1.2)}>
        <PausedMessage />
      </StyledText>
      {ready && (
        <PanelButton
          text={<TranslatedText stringId="update.action.installUpdate" fallback="Install update" />}
          onPress={() => {
            // The press handler does not wait for the promise, so a rejection is caught here and
            // logged; otherwise it would go unhandled. The panel itself shows no error for it.
            requestInstall().catch((error: unknown) => console.warn('SyncPausedForUpdate: the install was not prepared', error));
          }}
        />
      )}
      {needsPermission && (
        <PanelButton text={<TranslatedText stringId="update.action.allow" fallback="Allow" />} onPress={grantPermission} />
      )}
      {manualAllowed && manualUrl && (
        <PanelButton
          text={<TranslatedText stringId="update.action.downloadByHand" fallback="Download by hand" />}
          onPress={() => void linking.openURL(manualUrl)}
        />
      )}
    </StyledView>
  );
}
