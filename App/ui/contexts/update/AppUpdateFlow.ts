/*
 * Moves an app update from a recorded address to an installable package, as a state machine whose
 * state reaches subscribers in snapshots. Events and the first read of the pending address lead
 * into setPendingUrl, which starts the check; the check finds a stored package or goes on to the
 * download, and failures wait on a timer before the next download. Stage changes go through
 * setStage, which publishes and then starts the work of the new stage, so fields shown in the
 * snapshot must be set before it is called. start subscribes to the events, and stop drops the
 * subscriptions and the timer.
 */
import type { PendingUpdateEvents } from '../../../services/pendingUpdate/pendingUpdate';
import type { Emitter } from 'mitt';
import {
  INSTALL_ABORTED,
  PACKAGE_UNAVAILABLE,
  type UpdateProgress,
  type UpdaterPlatform,
  type UpdaterStatus,
} from '../../../platform/updater';
import {
  buildPackageUrl,
  downloadPercent,
  hasEnoughSpace,
  retryDelay,
  shouldOfferManualFallback,
  UPDATE_BLOCKER,
  UPDATE_STAGE,
  type UpdateBlocker,
  type UpdateStage,
} from './updateStages';

// What the flow needs of the pending-update state.
export interface PendingUpdateSource {
  readPendingUpdate(): Promise<string | null>;
  pendingUpdateEmitter: Emitter<PendingUpdateEvents>;
  /**
   * True makes the check cancel and delete the stored download, because it belongs to another
   * address.
   */
  recordPackageSource(packageUrl: string): Promise<boolean>;
  hasInstalledUpdateAndStillOutOfDate(): Promise<boolean>;
  recordInstallAttempt(): Promise<void>;
}

export interface UpdateSnapshot {
  isUpdateOutstanding: boolean;
  stage: UpdateStage;
  progress: UpdateProgress;
  blocker: UpdateBlocker | null;
  manualUrl: string | null;
}

/**
 * Shared between resets and flows, hence frozen. The total of -1 stands until a size is known.
 */
const NO_PROGRESS: UpdateProgress = Object.freeze({ downloadedBytes: 0, totalBytes: -1 });

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;

// The in-app update, one instance for the life of its provider. Every step
// that resumes after a wait compares against the current package address, not
// the one it began with, so a change of address meanwhile leaves it without effect.
export class AppUpdateFlow {
  /**
   * The address as recorded; packageUrl is the same address with the brand added. They are set
   * together, so both are null or neither is.
   */
  private pendingUrl: string | null = null;
  private packageUrl: string | null = null;
  private stage: UpdateStage = UPDATE_STAGE.CHECKING;
  private progress: UpdateProgress = NO_PROGRESS;
  private blocker: UpdateBlocker | null = null;
  /**
   * Returns to zero only on a change of address, so after repeated failures the manual address
   * stays on offer even while a later attempt runs.
   */
  private failedAttempts = 0;
  private lastPercent: number | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private inForeground = true;
  private running = false;
  private snapshot: UpdateSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly updater: UpdaterPlatform,
    private readonly pending: PendingUpdateSource,
    private readonly brand: string,
  ) {
    this.snapshot = this.makeSnapshot();
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    let heardEvent = false;
    const onRecorded = (url: string) => {
      if (!url) return;
      heardEvent = true;
      this.setPendingUrl(url);
    };
    const onCleared = () => {
      heardEvent = true;
      this.setPendingUrl(null);
    };
    const onProgress = (event: UpdateProgress) => this.takeProgress(event);
    const { pendingUpdateEmitter } = this.pending;
    pendingUpdateEmitter.on('recorded', onRecorded);
    pendingUpdateEmitter.on('cleared', onCleared);
    this.updater.events.on('orvaneUpdateProgress', onProgress);
    this.unsubscribes.push(
      () => pendingUpdateEmitter.off('recorded', onRecorded),
      () => pendingUpdateEmitter.off('cleared', onCleared),
      () => this.updater.events.off('orvaneUpdateProgress', onProgress),
    );
    this.pending.readPendingUpdate().then(
      (url) => {
        // An event heard meanwhile is newer than what was read.
        if (this.running && !heardEvent && url) this.setPendingUrl(url);
      },
      (error: unknown) => console.warn('useAppUpdate: could not read the pending update', error),
    );
  }

  /**
   * Does not cancel a native download. One that ends afterwards finds running false and leaves the
   * stage alone.
   */
  stop(): void {
    this.running = false;
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.clearRetryTimer();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Returns the same object until the next publish, so callers can compare snapshots by identity.
   */
  getSnapshot = (): UpdateSnapshot => this.snapshot;

  setForeground(inForeground: boolean): void {
    // The install permission may have been granted while the app was away, so only a real return
    // triggers a re-read.
    const returned = inForeground && !this.inForeground;
    this.inForeground = inForeground;
    if (returned && this.isAwaitingInstall()) void this.rereadReadiness();
  }

  // Started from a dialog without being waited for: it never fails.
  install = async (): Promise<void> => {
    const { OrvaneUpdater } = this.updater;
    let status: UpdaterStatus;
    try {
      status = await OrvaneUpdater.getStatus();
    } catch (error) {
      this.statusReadFailed(error);
      return;
    }
    // The stored package can vanish after ready was shown. Going back to checking fetches it
    // again.
    if (!status.hasInstallableDownload) {
      this.setStage(UPDATE_STAGE.CHECKING);
      return;
    }
    this.setStage(UPDATE_STAGE.INSTALLING);
    // Recorded before the installer is called, so the attempt counts even if that call fails or
    // never returns.
    await this.pending.recordInstallAttempt();
    try {
      await OrvaneUpdater.installDownloadedPackage();
    } catch (error) {
      // An aborted install is offered again straight away; another failure is shown as
      // installFailed.
      if (codeOf(error) === INSTALL_ABORTED) {
        this.setStage(UPDATE_STAGE.READY);
      } else {
        console.warn('useAppUpdate: install failed', error);
        this.setStage(UPDATE_STAGE.INSTALL_FAILED);
      }
    }
  };

  /**
   * The check this starts needs a new download only if the stored package is no longer
   * installable.
   */
  dismissInstallFailure = (): void => this.setStage(UPDATE_STAGE.CHECKING);

  grantPermission = (): void => {
    this.updater.OrvaneUpdater.openInstallPermissionSettings().catch((error: unknown) =>
      console.warn('useAppUpdate: could not open the install permission settings', error),
    );
  };

  prepareInstall = async (): Promise<void> => {
    const status = await this.updater.OrvaneUpdater.getStatus();
    // Level 32, or a permission already given, returns here without asking. A refusal further down
    // does not make this method fail.
    if (status.canPostNotifications || this.updater.apiLevel() < 33) return;
    try {
      await this.updater.requestNotificationPermission();
    } catch (error) {
      console.warn('useAppUpdate: could not ask for notification permission', error);
    }
  };

  private setPendingUrl(url: string | null): void {
    this.pendingUrl = url;
    const next = url === null ? null : buildPackageUrl(url, this.brand);
    const previous = this.packageUrl;
    // Recording the same address again must not restart a check or disturb a running download.
    if (next === previous) {
      this.publish();
      return;
    }
    this.packageUrl = next;
    if (previous === null) {
      // The first address is no change: the check simply runs.
      this.publish();
      if (this.stage === UPDATE_STAGE.CHECKING) void this.runCheck(next as string);
      return;
    }
    // A running install is left alone. The new address is already stored, and the next check picks
    // it up.
    if (this.stage === UPDATE_STAGE.INSTALLING) {
      this.publish();
      return;
    }
    // Cleared before the stage changes, because setStage publishes at once and listeners would
    // otherwise see the old blocker beside the new address.
    this.progress = NO_PROGRESS;
    this.lastPercent = null;
    this.blocker = null;
    this.failedAttempts = 0;
    // setStage ignores an unchanged stage, so from checking the new check has to be started here.
    if (this.stage === UPDATE_STAGE.CHECKING) {
      this.publish();
      if (next !== null) void this.runCheck(next);
    } else {
      this.setStage(UPDATE_STAGE.CHECKING);
    }
    // Without a new address no check runs that could remove the old download, so it is cancelled
    // and then deleted here.
    if (next === null) {
      const { OrvaneUpdater } = this.updater;
      OrvaneUpdater.cancelDownload()
        .then(() => OrvaneUpdater.clearDownload())
        .catch((error: unknown) => console.warn('useAppUpdate: could not remove the download', error));
    }
  }

  private setStage(stage: UpdateStage): void {
    const previous = this.stage;
    // Also ends the chain of readiness re-reads: a re-read that confirms the current stage starts
    // no further one.
    if (previous === stage) return;
    this.stage = stage;
    // A retry left armed after a change of address would start a second download beside the new
    // check.
    if (previous === UPDATE_STAGE.RETRYING) this.clearRetryTimer();
    this.publish();
    if (!this.running) return;
    if (stage === UPDATE_STAGE.CHECKING && this.packageUrl !== null) void this.runCheck(this.packageUrl);
    if (stage === UPDATE_STAGE.RETRYING) {
      // The delay depends on failedAttempts, which must therefore be raised before this stage is
      // set: 5 s after the first failure, 10 s after the second. The timer uses the address
      // current when it fires.
      this.retryTimer = setTimeout(() => {
        this.retryTimer = null;
        void this.runDownload(this.packageUrl);
      }, retryDelay(this.failedAttempts));
    }
    // A finished download sets ready without looking at the permission; this re-read corrects it
    // to needsPermission. In the background it waits for setForeground.
    if (this.isAwaitingInstall() && this.inForeground) void this.rereadReadiness();
  }

  private block(reason: UpdateBlocker): void {
    this.blocker = reason;
    // When the flow is already blocked, setStage would return early and a new reason would not be
    // published.
    if (this.stage === UPDATE_STAGE.BLOCKED) this.publish();
    else this.setStage(UPDATE_STAGE.BLOCKED);
  }

  private async runCheck(url: string): Promise<void> {
    try {
      const { OrvaneUpdater } = this.updater;
      // Deletion comes before the status read below, or the package of the previous address would
      // count as ready.
      if (await this.pending.recordPackageSource(url)) {
        await OrvaneUpdater.cancelDownload();
        await OrvaneUpdater.clearDownload();
      }
      if (url !== this.packageUrl) return;
      if (await this.pending.hasInstalledUpdateAndStillOutOfDate()) {
        if (url === this.packageUrl) this.block(UPDATE_BLOCKER.STILL_OUT_OF_DATE);
        return;
      }
      const status = await OrvaneUpdater.getStatus();
      if (url !== this.packageUrl || !this.running) return;
      if (status.hasInstallableDownload) {
        this.setStage(status.canInstallPackages ? UPDATE_STAGE.READY : UPDATE_STAGE.NEEDS_PERMISSION);
      } else {
        await this.runDownload(url);
      }
    } catch (error) {
      // A failed status or bookkeeping read is treated as a failed attempt, so
      // the flow tries again later instead of standing still.
      if (url !== this.packageUrl || !this.running) return;
      console.warn('useAppUpdate: download failed', error);
      this.failedAttempts += 1;
      this.setStage(UPDATE_STAGE.RETRYING);
    }
  }

  private async runDownload(url: string | null): Promise<void> {
    if (url === null || !this.running) return;
    const { OrvaneUpdater } = this.updater;
    this.setStage(UPDATE_STAGE.DOWNLOADING);
    let size = -1;
    try {
      size = await OrvaneUpdater.getPackageSize(url);
    } catch (error) {
      console.warn('useAppUpdate: could not read the package size', error);
    }
    if (url !== this.packageUrl || !this.running) return;
    // A size of zero, below zero or NaN, or a failed read that left -1, gives nothing to compare,
    // so the download is simply tried.
    if (size > 0) {
      let free = Number.NaN;
      try {
        free = await OrvaneUpdater.getFreeDiskBytes();
      } catch (error) {
        console.warn('useAppUpdate: could not read the free space', error);
      }
      if (url !== this.packageUrl || !this.running) return;
      // Free space that cannot be read skips the rule rather than blocking.
      if (Number.isFinite(free) && !hasEnoughSpace(free, size)) {
        // Set before blocking, so the snapshot that names the blocker also carries the package
        // size.
        this.progress = { downloadedBytes: 0, totalBytes: size };
        this.block(UPDATE_BLOCKER.NOT_ENOUGH_SPACE);
        return;
      }
    }
    try {
      await OrvaneUpdater.startDownload(url);
    } catch (error) {
      if (url !== this.packageUrl || !this.running) return;
      // An address without a package blocks at once and is not counted as a failed attempt; other
      // errors are retried.
      if (codeOf(error) === PACKAGE_UNAVAILABLE) {
        this.block(UPDATE_BLOCKER.PACKAGE_UNAVAILABLE);
      } else {
        console.warn('useAppUpdate: download failed', error);
        this.failedAttempts += 1;
        this.setStage(UPDATE_STAGE.RETRYING);
      }
      return;
    }
    if (url === this.packageUrl && this.running) this.setStage(UPDATE_STAGE.READY);
  }

  /**
   * Corrects the stage in both directions, as the permission can be given or withdrawn. Whether
   * the package is still stored is left to install.
   */
  private async rereadReadiness(): Promise<void> {
    let status: UpdaterStatus;
    try {
      status = await this.updater.OrvaneUpdater.getStatus();
    } catch (error) {
      // As with its answer, a failure that comes after the stage moved on no longer applies.
      if (this.isAwaitingInstall()) this.statusReadFailed(error);
      return;
    }
    // An answer that comes after the stage moved on no longer applies.
    if (!this.isAwaitingInstall() || !this.running) return;
    this.setStage(status.canInstallPackages ? UPDATE_STAGE.READY : UPDATE_STAGE.NEEDS_PERMISSION);
  }

  // A status that cannot be read fails the step as the check does: counted as
  // a failed attempt and tried again later, rather than left standing.
  private statusReadFailed(error: unknown): void {
    if (!this.running) return;
    console.warn("useAppUpdate: could not read the updater's status", error);
    this.failedAttempts += 1;
    this.setStage(UPDATE_STAGE.RETRYING);
  }

  private isAwaitingInstall(): boolean {
    return this.stage === UPDATE_STAGE.READY || this.stage === UPDATE_STAGE.NEEDS_PERMISSION;
  }

  private takeProgress(event: UpdateProgress): void {
    const percent = downloadPercent(event.downloadedBytes, event.totalBytes);
    // Compares whole percentages, so 1000 and then 1001 of 3000 bytes, both 33, publish once. An
    // unknown percentage equals the initial null and publishes nothing.
    if (percent === this.lastPercent) return;
    this.lastPercent = percent;
    this.progress = { downloadedBytes: event.downloadedBytes, totalBytes: event.totalBytes };
    this.publish();
  }

  private clearRetryTimer(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private makeSnapshot(): UpdateSnapshot {
    const outstanding = this.pendingUrl !== null;
    // A blocker offers the address at once; failures alone do so from the third on.
    const offerManual = this.blocker !== null || shouldOfferManualFallback(this.failedAttempts);
    return {
      isUpdateOutstanding: outstanding,
      stage: this.stage,
      progress: this.progress,
      blocker: this.blocker,
      manualUrl: outstanding && offerManual ? this.packageUrl : null,
    };
  }

  private publish(): void {
    this.snapshot = this.makeSnapshot();
    // Goes over a copy, so a listener that unsubscribes or adds another meanwhile does not change
    // who is called in this round.
    for (const listener of [...this.listeners]) listener();
  }
}
