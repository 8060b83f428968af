import { useEffect, useState } from 'react';
import { SYNC_EVENT_ACTIONS } from '../../../../services/sync/constants';
import { useBackend } from '../../../contexts/BackendContext';
import { StyledText, StyledView } from '../../../styled/common';
import { theme } from '../../../styled/theme';

interface ShownSyncError {
  headline: string;
  detail: string | null;
}

const textField = (source: object, name: string): string | null => {
  const value = (source as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : null;
};

// Only the error's title (or message) and detail are shown, never the whole
// error: a request or response it carries is not for the screen.
export function shownSyncError(error: unknown): ShownSyncError | null {
  if (typeof error !== 'object' || error === null) return null;
  return {
    headline: textField(error, 'title') ?? textField(error, 'message') ?? '',
    detail: textField(error, 'detail'),
  };
}

// The error of the latest failed run, from the screen's creation on; a new
// run clears it.
export function useLatestSyncError(): ShownSyncError | null {
  const { syncManager } = useBackend();
  const [shown, setShown] = useState<ShownSyncError | null>(null);
  useEffect(() => {
    const onError = (payload: unknown) => {
      const error = typeof payload === 'object' && payload !== null ? (payload as { error?: unknown }).error : undefined;
      setShown(shownSyncError(error));
    };
    const onStarted = () => setShown(null);
    syncManager.emitter.on(SYNC_EVENT_ACTIONS.SYNC_ERROR, onError);
    syncManager.emitter.on(SYNC_EVENT_ACTIONS.SYNC_STARTED, onStarted);
    return () => {
      syncManager.emitter.off(SYNC_EVENT_ACTIONS.SYNC_ERROR, onError);
      syncManager.emitter.off(SYNC_EVENT_ACTIONS.SYNC_STARTED, onStarted);
    };
  }, [syncManager]);
  return shown;
}

export function SyncErrorBox({ error }: { error: ShownSyncError | null }) {
  if (!error) return null;
  return (
    <StyledView
      testID="sync-error-display"
      marginTop={20}
      background="rgba(247,104,83,0.2)"
      borderWidth={1}
      borderColor="#F76853"
      borderRadius={3}
      padding={8}
    >
      <StyledText color={theme.colors.WHITE}>{error.headline}</StyledText>
      {error.detail ? (
        <StyledText fontSize={12} fontStyle="italic" color="#c4c4c4">
          {error.detail}
        </StyledText>
      ) : null}
    </StyledView>
  );
}

// The error box of the sync screen; it follows the failure events itself.
export function SyncErrorDisplay({ visible = true }: { visible?: boolean }) {
  const error = useLatestSyncError();
  return visible ? <SyncErrorBox error={error} /> : null;
}
