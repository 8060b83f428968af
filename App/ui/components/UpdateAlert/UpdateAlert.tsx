/*
 * Draws a warning for an outstanding update, with one line of text and, where there is a next
 * step, something to press. The update context supplies the state, updateAlertRow turns it into a
 * text and an action, and the press handler turns that action into a call on the context or the
 * opening of the manual address. Whether the user closed the alert is kept in the component, so
 * closing it changes nothing about the update itself.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { linking } from '../../../platform/linking';
import { useUpdate } from '../../contexts/update/UpdateContext';
import { downloadPercent } from '../../contexts/update/updateStages';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { StyledText, StyledTouchableOpacity } from '../../styled/common';
import { Alert, AlertSeverity, SEVERITY_TO_COLORS } from '../Alert';
import { TranslatedText } from '../Translations/TranslatedText';
import { useTranslation } from '../Translations/TranslationContext';
import { updateAlertRow, updateAlertShown, type UpdateAlertAction } from './updateAlertRow';

const WARNING_COLOR = SEVERITY_TO_COLORS[AlertSeverity.Warning].color;
/**
 * Worked out at each call, so the size follows the screen's dimensions at render and is not fixed
 * when the module loads.
 */
const textSize = () => screenPercentageToDP(1.68, Orientation.Height);

export function AlertText({ children }: { children?: ReactNode }) {
  return (
    <StyledText testID="update-alert-text" color={WARNING_COLOR} fontSize={textSize()} style={{ flexShrink: 1 }}>
      {children}
    </StyledText>
  );
}

export function AlertAction({ onPress, children }: { onPress: () => void; children?: ReactNode }) {
  return (
    <StyledTouchableOpacity testID="update-alert-action" marginLeft={screenPercentageToDP(1, Orientation.Width)} onPress={onPress}>
      <StyledText color={WARNING_COLOR} fontSize={textSize()} textDecorationLine="underline">
        {children}
      </StyledText>
    </StyledTouchableOpacity>
  );
}

/**
 * String id and English fallback, in the order getTranslation takes them, because the pair is
 * spread into its arguments.
 */
const ACTION_LABELS: Readonly<Record<UpdateAlertAction, [string, string]>> = {
  allow: ['update.action.allow', 'Allow'],
  install: ['update.action.install', 'Install'],
  downloadByHand: ['update.action.downloadByHand', 'Download by hand'],
};

// The home screen's notice of an outstanding update: what the update is doing
// and the one next step. Closed, it stays away until the screen next gains focus.
export function UpdateAlert() {
  const { isUpdateOutstanding, stage, blocker, progress, manualUrl, grantPermission, requestInstall } = useUpdate();
  const { getTranslation } = useTranslation();
  const [closed, setClosed] = useState(false);
  // The callback must keep its identity: useFocusEffect runs again when given a new one while the
  // screen has focus, so without useCallback the render that follows a close would reopen the
  // alert at once.
  useFocusEffect(useCallback(() => setClosed(false), []));

  // Returns only after the hooks above, since React needs the same hooks to run on each render.
  if (!updateAlertShown(isUpdateOutstanding, closed)) return null;
  const row = updateAlertRow({ stage, blocker, manualUrl, percent: downloadPercent(progress.downloadedBytes, progress.totalBytes) });
  const act = (action: UpdateAlertAction) => {
    if (action === 'allow') grantPermission();
    else if (action === 'install') {
      // The press does not wait for the install, so a rejection is caught here; otherwise it would
      // go unhandled.
      requestInstall().catch((error: unknown) => console.warn('UpdateAlert: the install was not prepared', error));
    } else if (manualUrl) {
      // Only an http(s) address is opened; the linking layer refuses anything else.
      void linking.openURL(manualUrl);
    }
  };
  // The percent is compared with undefined, so a download at 0 still fills the placeholder in its
  // text.
  return (
    <Alert severity={AlertSeverity.Warning} open onClose={() => setClosed(true)}>
      <AlertText>
        <TranslatedText
          stringId={row.stringId}
          fallback={row.fallback}
          replacements={row.percent === undefined ? undefined : { percent: row.percent }}
        />
      </AlertText>
      {row.action && (
        <AlertAction onPress={() => act(row.action as UpdateAlertAction)}>
          {getTranslation(...ACTION_LABELS[row.action])}
        </AlertAction>
      )}
    </Alert>
  );
}
