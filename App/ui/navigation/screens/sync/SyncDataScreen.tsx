/*
 * Shows the state of the sync manager and lets the user start a sync by hand. The state is taken
 * from the manager when the screen is made; after that, emitter events pass through
 * applySyncEvent, and a timer renews the text of the last success. Leaving the tab drops the mark
 * of a finished run. What is drawn follows from this state, the update flag and the manager's
 * stage table.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import { formatlastSuccessfulSyncTime } from '../../../../../utils/date';
import { Button } from '../../../components/Button';
import { ErrorIcon, GreenTickIcon } from '../../../components/Icons';
import { TranslatedText } from '../../../components/Translations/TranslatedText';
import { useBackend } from '../../../contexts/BackendContext';
import { useUpdate } from '../../../contexts/update/UpdateContext';
import { Orientation, screenPercentageToDP } from '../../../helpers/screen';
import { useStatusBarStyle } from '../../../hooks/useStatusBarStyle';
import { CenterView, StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';
import { SyncErrorDisplay } from './SyncErrorDisplay';
import { SyncPausedForUpdate } from './SyncPausedForUpdate';
import { applySyncEvent, formatCount, initialSyncScreenState, isFinished } from './syncScreenState';

const height = (percent: number) => screenPercentageToDP(percent, Orientation.Height);

/**
 * How often the last-sync text is worked out again; between sync events nothing else would move it
 * on from 'less than a minute ago'.
 */
const LAST_SYNC_REFRESH_MS = 1000;

function LargeText({ children, color }: { children: React.ReactNode; color: string }) {
  return (
    <StyledText fontSize={height(2.55)} fontWeight={500} marginTop={25} color={color} textAlign="center">
      {children}
    </StyledText>
  );
}

function SmallText({ children, fontWeight, marginTop }: { children: React.ReactNode; fontWeight?: 500; marginTop?: number }) {
  return (
    <StyledText fontSize={height(1.7)} color={theme.colors.WHITE} fontWeight={fontWeight} marginTop={marginTop} textAlign="center">
      {children}
    </StyledText>
  );
}

export interface SyncDataScreenProps {
  /**
   * Only addListener is needed. It returns the function that removes the listener, which the blur
   * effect hands to React as its cleanup.
   */
  navigation: Pick<NavigationProp<ParamListBase>, 'addListener'>;
}

// The Sync tab: mirrors the one sync manager from its creation on, whether it
// has the focus or not, and offers a manual sync.
export function SyncDataScreen({ navigation }: SyncDataScreenProps) {
  const { syncManager } = useBackend();
  const { isUpdateOutstanding } = useUpdate();
  // The function form reads the manager once, at creation, so a screen made after a success starts
  // with its time.
  const [state, setState] = useState(() => initialSyncScreenState(syncManager));
  useStatusBarStyle('light-content', theme.colors.MAIN_SUPER_DARK);

  useEffect(() => {
    // The updater form matters: several events can arrive before a redraw, and each must build on
    // the state left by the one before. The first argument of a '*' listener is used as the
    // event's name.
    const onEvent = (event: unknown) => setState((current) => applySyncEvent(current, String(event), syncManager));
    syncManager.emitter.on('*', onEvent);
    const timer = setInterval(() => {
      const lastSyncText = formatlastSuccessfulSyncTime(syncManager.lastSuccessfulSyncTime);
      // Returning the same object lets React skip the redraw, so a tick changes nothing until the
      // text does, say from 4 to 5 minutes ago.
      setState((current) => (current.lastSyncText === lastSyncText ? current : { ...current, lastSyncText }));
    }, LAST_SYNC_REFRESH_MS);
    return () => {
      // off needs the same function that on was given, hence the constant onEvent. Without this
      // cleanup a removed screen would go on receiving events and ticks.
      syncManager.emitter.off('*', onEvent);
      clearInterval(timer);
    };
  }, [syncManager]);

  // Leaving the tab forgets a finished run; one still running keeps its mark.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        // Only started is changed, so the last-sync text and the counts outlive the blur.
        setState((current) => (current.syncing || !current.started ? current : { ...current, started: false }));
      }),
    [navigation],
  );

  const finished = isFinished(state);
  // An outstanding update hides the failure without clearing it: once the flag drops, a run still
  // marked failed shows again.
  const failureShown = state.failed && !isUpdateOutstanding;
  // Counted on each draw, because the table's size can differ between runs: two stages on the
  // first sync, three on later ones.
  const totalStages = Object.keys(syncManager.progressMaxByStage).length;
  // Compared with null rather than tested for truth, as 0 is a real count: a run that moved
  // nothing still gets its summary.
  const countsKnown = state.pushedCount !== null && state.pulledCount !== null;

  // While a sync runs, the percent and message show and the button and last-sync block are gone;
  // those two can return when it stops. A queued run does not count as running, so the button
  // stays beside the queue message. The percent of a finished run is the fixed text 100 %, not the
  // last value in the state.
  return (
    <CenterView testID="sync-data-screen" flex={1} background={theme.colors.MAIN_SUPER_DARK} paddingLeft={20} paddingRight={20}>
      {isUpdateOutstanding && <SyncPausedForUpdate />}
      {!isUpdateOutstanding && (state.syncing || state.queued) && !state.failed && (
        <StyledView testID="sync-activity-indicator" style={{ transform: [{ scaleX: 2 }, { scaleY: 2 }] }}>
          <ActivityIndicator size="large" color={theme.colors.SECONDARY_MAIN} />
        </StyledView>
      )}
      {state.queued && (
        <StyledText testID="sync-queue-message" color={theme.colors.WHITE} fontSize={height(1.7)} marginTop={height(5)}>
          {state.message}
        </StyledText>
      )}
      {finished && (
        <StyledView testID="sync-finished-icon">
          <GreenTickIcon size={height(8)} />
        </StyledView>
      )}
      {failureShown && (
        <StyledView testID="sync-failed-icon">
          <ErrorIcon size={height(8)} />
        </StyledView>
      )}
      {failureShown && (
        <LargeText color="#F76853">
          <TranslatedText stringId="sync.error.syncFailed" fallback="Sync failed" />
        </LargeText>
      )}
      {(state.syncing || finished) && (
        <StyledText testID="sync-percent" fontSize={height(2.55)} fontWeight={500} marginTop={25} color={theme.colors.SECONDARY_MAIN} textAlign="center">
          {state.syncing ? `${state.percent} %` : '100 %'}
        </StyledText>
      )}
      {!state.syncing && !isUpdateOutstanding && (
        <Button
          id="sync-manual-button"
          outline
          width={160}
          marginTop={20}
          borderColor={theme.colors.SECONDARY_MAIN}
          textColor={theme.colors.SECONDARY_MAIN}
          buttonText={<TranslatedText stringId="sync.action.manualSync" fallback="Manual sync" />}
          onPress={() => void syncManager.triggerUrgentSync()}
        />
      )}
      {state.syncing && state.stage !== null && (
        <StyledText testID="sync-stage" fontSize={height(1.7)} color={theme.colors.WHITE} fontWeight={500} marginTop={10}>
          <TranslatedText
            stringId="sync.message.syncStatus"
            fallback=":currentSyncStage of :totalSyncStages syncing"
            replacements={{ currentSyncStage: state.stage, totalSyncStages: totalStages }}
          />
        </StyledText>
      )}
      {state.syncing && (
        <StyledText testID="sync-message" fontSize={height(1.7)} color={theme.colors.WHITE} marginTop={5}>
          {state.message}
        </StyledText>
      )}
      {!state.syncing && state.lastSyncText !== '' && (
        <StyledView testID="sync-last-successful" alignItems="center" marginTop={25}>
          <SmallText fontWeight={500}>
            <TranslatedText stringId="sync.subHeading.lastSuccessfulSync" fallback="Last successful sync" />
          </SmallText>
          <SmallText>{state.lastSyncText}</SmallText>
          {countsKnown && (
            <SmallText>
              <TranslatedText
                stringId="sync.message.syncSummary"
                fallback={':pushCount\u00a0pushed, :pullCount\u00a0pulled'}
                replacements={{ pushCount: formatCount(state.pushedCount ?? 0), pullCount: formatCount(state.pulledCount ?? 0) }}
              />
            </SmallText>
          )}
        </StyledView>
      )}
      <SyncErrorDisplay visible={failureShown} />
    </CenterView>
  );
}
