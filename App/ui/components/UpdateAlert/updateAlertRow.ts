/*
 * Decides whether the update alert shows, what it says and which step it offers, from plain values
 * alone. The conditions are tried from top to bottom and the first match returns, so their order
 * is part of the rule: stages with words of their own come before the test for a percent, and the
 * last row takes whatever is left. A row comes back for every input, even when no update is
 * outstanding, so the caller asks updateAlertShown first.
 */
import { UPDATE_BLOCKER, UPDATE_STAGE, type UpdateBlocker, type UpdateStage } from '../../contexts/update/updateStages';

export type UpdateAlertAction = 'allow' | 'install' | 'downloadByHand';

export interface UpdateAlertRow {
  /**
   * The place in the order of conditions, from 1 to 8.
   */
  row: number;
  stringId: string;
  fallback: string;
  // Only row 7 has one.
  percent?: number;
  /**
   * Null when there is nothing to press, and the alert then shows its text alone.
   */
  action: UpdateAlertAction | null;
}

export interface UpdateAlertInput {
  stage: UpdateStage;
  blocker: UpdateBlocker | null;
  manualUrl: string | null;
  /**
   * Null while the total size is unknown; 0 is a known percent.
   */
  percent: number | null;
}

// The first row whose condition holds says what the update is doing and
// offers the one step the user can take.
export function updateAlertRow({ stage, blocker, manualUrl, percent }: UpdateAlertInput): UpdateAlertRow {
  // An empty address counts as none, just like null.
  const byHand: UpdateAlertAction | null = manualUrl ? 'downloadByHand' : null;
  if (stage === UPDATE_STAGE.NEEDS_PERMISSION) {
    return {
      row: 1,
      stringId: 'update.alert.needsPermission',
      fallback: 'Orvane needs permission to update. Sync paused. You are currently working offline.',
      action: 'allow',
    };
  }
  // A failed install offers the same step again. This has to come before the percent test, or a
  // finished download at 100 would read as still downloading.
  if (stage === UPDATE_STAGE.READY || stage === UPDATE_STAGE.INSTALL_FAILED) {
    return { row: 2, stringId: 'update.alert.ready', fallback: 'Orvane update ready. Install to sync.', action: 'install' };
  }
  // Here and in the next row the user is sent to the administrator, so no manual download is
  // offered even when there is an address.
  if (stage === UPDATE_STAGE.BLOCKED && blocker === UPDATE_BLOCKER.STILL_OUT_OF_DATE) {
    return {
      row: 3,
      stringId: 'update.alert.notAccepted',
      fallback: 'Orvane update was not accepted by the server. Please contact your system administrator.',
      action: null,
    };
  }
  if (stage === UPDATE_STAGE.BLOCKED && blocker === UPDATE_BLOCKER.PACKAGE_UNAVAILABLE) {
    return {
      row: 4,
      stringId: 'update.alert.packageUnavailable',
      fallback: 'No Orvane update is available for this server. Sync paused. Please contact your system administrator.',
      action: null,
    };
  }
  if (stage === UPDATE_STAGE.BLOCKED && blocker === UPDATE_BLOCKER.NOT_ENOUGH_SPACE) {
    return { row: 5, stringId: 'update.alert.notEnoughSpace', fallback: 'Not enough space to update Orvane. Sync paused.', action: byHand };
  }
  // Without an address a retry falls through: at 20 percent it gives row 7, with no percent row 8.
  if (stage === UPDATE_STAGE.RETRYING && manualUrl) {
    return {
      row: 6,
      stringId: 'update.alert.downloadFailing',
      fallback:
        'The Orvane update could not be downloaded. Orvane will keep trying. Sync paused. Please contact your system administrator.',
      action: 'downloadByHand',
    };
  }
  // Compared with null and not tested for truth, so that 0 percent still shows as progress.
  if (percent !== null) {
    return {
      row: 7,
      stringId: 'update.alert.downloadingWithProgress',
      fallback: 'Downloading a Orvane update (:percent%). Sync paused.',
      percent,
      action: byHand,
    };
  }
  return { row: 8, stringId: 'update.alert.downloading', fallback: 'Downloading a Orvane update. Sync paused.', action: byHand };
}

// Nothing shows without an outstanding update, nor once the user closed it.
export const updateAlertShown = (isUpdateOutstanding: boolean, closed: boolean): boolean => isUpdateOutstanding && !closed;
