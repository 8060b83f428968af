/*
 * Checks which row the alert picks for a state, how the two download rows are worded, how bytes
 * become a percent and when the alert shows. The functions depend on their arguments alone, so
 * nothing is rendered. Row cases lay a few fields over one base state, so each case names only
 * what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { downloadPercent, UPDATE_BLOCKER, UPDATE_STAGE } from '../../contexts/update/updateStages';
import { updateAlertRow, updateAlertShown, type UpdateAlertInput } from './updateAlertRow';

/**
 * The choice of row asks only whether there is an address, not what it says.
 */
const URL = 'https://updates.orvane.test/package?branding=orvane';
/**
 * Left as it is, this falls through to row 8, with no action.
 */
const base: UpdateAlertInput = { stage: UPDATE_STAGE.DOWNLOADING, blocker: null, manualUrl: null, percent: null };

describe('the update alert row', () => {
  // Several cases also fit a later row, which pins the order of the conditions: a failed install
  // at 100 percent stays in row 2 and does not reach row 7. Retrying at 20 percent is row 6 with
  // an address and row 7 without. Permission and the first two blockers are given an address to
  // show that it brings no manual download there.
  it.each<[string, Partial<UpdateAlertInput>, number, string | null]>([
    ['needs permission', { stage: UPDATE_STAGE.NEEDS_PERMISSION, manualUrl: URL }, 1, 'allow'],
    ['ready', { stage: UPDATE_STAGE.READY }, 2, 'install'],
    ['install failed', { stage: UPDATE_STAGE.INSTALL_FAILED, percent: 100 }, 2, 'install'],
    ['still out of date', { stage: UPDATE_STAGE.BLOCKED, blocker: UPDATE_BLOCKER.STILL_OUT_OF_DATE, manualUrl: URL }, 3, null],
    ['package unavailable', { stage: UPDATE_STAGE.BLOCKED, blocker: UPDATE_BLOCKER.PACKAGE_UNAVAILABLE, manualUrl: URL }, 4, null],
    ['not enough space, with an address', { stage: UPDATE_STAGE.BLOCKED, blocker: UPDATE_BLOCKER.NOT_ENOUGH_SPACE, manualUrl: URL }, 5, 'downloadByHand'],
    ['not enough space, without', { stage: UPDATE_STAGE.BLOCKED, blocker: UPDATE_BLOCKER.NOT_ENOUGH_SPACE }, 5, null],
    ['retrying with an address', { stage: UPDATE_STAGE.RETRYING, manualUrl: URL, percent: 20 }, 6, 'downloadByHand'],
    ['retrying without one, percent known', { stage: UPDATE_STAGE.RETRYING, percent: 20 }, 7, null],
    ['downloading with a percent and an address', { percent: 50, manualUrl: URL }, 7, 'downloadByHand'],
    ['installing with a percent', { stage: UPDATE_STAGE.INSTALLING, percent: 100 }, 7, null],
    ['checking, size unknown', { stage: UPDATE_STAGE.CHECKING }, 8, null],
    ['downloading, size unknown, with an address', { manualUrl: URL }, 8, 'downloadByHand'],
    ['blocked by repeated failures', { stage: UPDATE_STAGE.BLOCKED, blocker: UPDATE_BLOCKER.REPEATED_FAILURES, manualUrl: URL }, 8, 'downloadByHand'],
  ])('%s: row %i', (_name, input, row, action) => {
    const chosen = updateAlertRow({ ...base, ...input });
    expect(chosen.row).toBe(row);
    expect(chosen.action).toBe(action);
  });

  it('rows 7 and 8 read as the update flow words them', () => {
    // The fallback keeps its :percent placeholder; the number travels beside it and is filled in
    // when the text is made.
    expect(updateAlertRow({ ...base, percent: 50 })).toMatchObject({
      stringId: 'update.alert.downloadingWithProgress',
      fallback: 'Downloading a Orvane update (:percent%). Sync paused.',
      percent: 50,
    });
    expect(updateAlertRow(base).fallback).toBe('Downloading a Orvane update. Sync paused.');
  });

  // 512 of 1024 is 50, and 2048 of 1024 would be 200 but is capped at 100. A total of 0 or -1
  // gives null, which is not the same as 0: null leads to the row without a percent, 0 to the one
  // with it.
  it.each([
    [5, 1000, 1],
    [4, 1000, 0],
    [512, 1024, 50],
    [2048, 1024, 100],
    [10, -1, null],
    [10, 0, null],
  ])('%i of %i bytes gives the percent %s', (downloaded, total, percent) => {
    expect(downloadPercent(downloaded, total)).toBe(percent);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
    [false, true, false],
  ])('outstanding %s, closed %s: shown %s', (outstanding, closed, shown) => {
    expect(updateAlertShown(outstanding, closed)).toBe(shown);
  });
});
