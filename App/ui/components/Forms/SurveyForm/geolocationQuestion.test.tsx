// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressAlertButton, shownAlerts } from '../../../../platform/alert';
import {
  emitPosition,
  emitPositionFailure,
  lastGeolocationOptions,
  resetGeolocation,
  runningWatchCount,
  setGeolocationPermission,
} from '../../../../platform/geolocation';
import { closeHome, openHome, press, settle } from '../../../navigation/stacks/testing/homeTestbed';
import { SurveyForm } from './SurveyForm';
import { question } from './testing/testQuestions';

// The mounted form is closed before the geolocation state is reset, so no component is still using
// that state when it goes.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
  resetGeolocation();
});

const PATIENT = { id: 'p1', firstName: 'Ana', lastName: 'Lee' };
/**
 * What the default reading of report gives at accuracy 12: six decimals turn 178.1234 into
 * 178.123400. The space before "m" is a no-break space, as in the fallback text, and an ordinary
 * one would not match.
 */
const SAVED = '-17.000000, 178.123400 (12\u00A0m accuracy)';

interface HostProps {
  onSubmit: (answers: object) => void;
  mandatory: boolean;
  twoPages: boolean;
}

/**
 * Holds the page index, which SurveyForm takes from outside. With twoPages a second question on
 * screen 1 makes the first page end in Next instead of Submit.
 */
function Host({ onSubmit, mandatory, twoPages }: HostProps) {
  const [index, setIndex] = useState(0);
  const components = [
    question('place', { type: 'Geolocate', text: 'Where', validationCriteria: mandatory ? { mandatory: true } : undefined }),
    ...(twoPages ? [question('later', { text: 'Later', screenIndex: 1 })] : []),
  ];
  return (
    <SurveyForm components={components} patient={PATIENT} onSubmit={onSubmit} currentScreenIndex={index} setCurrentScreenIndex={setIndex} />
  );
}

/**
 * Returns the onSubmit spy, so a test can read the answers handed on at submit.
 */
async function openField({ mandatory = false, twoPages = false, translations = {} as Record<string, string> } = {}) {
  const onSubmit = vi.fn();
  await openHome({ translations, content: <Host onSubmit={onSubmit} mandatory={mandatory} twoPages={twoPages} /> });
  await settle();
  return onSubmit;
}

const submitButton = () => screen.getByTestId('general.action.submit');
/**
 * Compared with the text "true", so a button without the attribute counts as enabled.
 */
const submitDisabled = () => submitButton().getAttribute('aria-disabled') === 'true';
const nextDisabled = () => screen.getByTestId('general.action.next').getAttribute('aria-disabled') === 'true';
const fieldValue = () => (screen.getByTestId('Latitude, longitude') as HTMLInputElement).value;
const startSearch = () => press(screen.getByTestId('geolocation-start'));
/**
 * Emitting inside act lets React apply the new reading before the next expectation looks at the
 * page.
 */
const report = async (accuracy: number, latitude = -17, longitude = 178.1234) => {
  await act(async () => emitPosition({ latitude, longitude, accuracy }));
};

describe('the geolocation question', () => {
  // The limit is exclusive: 49.9 can be saved, while exactly 50 is already low. An accuracy of 0
  // is a real reading and must not be taken for a missing one.
  it.each([
    [49.9, true, false],
    [50, false, true],
    [0, true, false],
  ])('a reading of accuracy %s m: Save location %s, low accuracy %s', async (accuracy, savable, low) => {
    await openField();
    await startSearch();
    await report(accuracy);
    expect(screen.queryByText('Save location') !== null).toBe(savable);
    expect(screen.queryByText('Accuracy is low.') !== null).toBe(low);
  });

  it('searches with a fresh precise fix, keeps Submit disabled while watching, and saves the reading text', async () => {
    const onSubmit = await openField();
    expect(fieldValue()).toBe('');
    expect(screen.getByPlaceholderText('Tap to detect current location')).toBeTruthy();
    await startSearch();
    // A maximumAge of 0 rules out a cached position, and the timeout is 20 seconds in
    // milliseconds.
    expect(lastGeolocationOptions()).toEqual({ enableHighAccuracy: true, timeout: 20000, maximumAge: 0, distanceFilter: 1 });
    expect(screen.getByTestId('geolocation-searching')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    await report(12);
    // The field shows the reading before it is saved. Saving ends the watch, which frees Submit,
    // and leaves the text as it was.
    expect(fieldValue()).toBe(SAVED);
    await press(screen.getByText('Save location'));
    expect(runningWatchCount()).toBe(0);
    expect(submitDisabled()).toBe(false);
    expect(fieldValue()).toBe(SAVED);
    await press(submitButton());
    await settle();
    expect(onSubmit).toHaveBeenCalledWith({ place: SAVED });
  });

  it('keeps Next disabled while watching, also after a failure, until the search is stopped', async () => {
    await openField({ twoPages: true });
    expect(nextDisabled()).toBe(false);
    await startSearch();
    expect(nextDisabled()).toBe(true);
    // A failure does not end the watch, so the page stays locked until the user cancels the
    // search.
    await act(async () => emitPositionFailure({ code: 2, message: 'Position unavailable' }));
    expect(nextDisabled()).toBe(true);
    await press(screen.getByText('Cancel location search'));
    expect(nextDisabled()).toBe(false);
  });

  it('saves the reading in the language in use', async () => {
    // The translation replaces the whole pattern, its spacing included. The accuracy goes through
    // Intl.NumberFormat in the default locale, so the expected 7.5 relies on a locale that writes
    // a decimal point.
    const onSubmit = await openField({ translations: { 'program.survey.geolocate.value': 'Lat :lat, lon :long, ±:accuracy m' } });
    await startSearch();
    await report(7.5, 1, 2);
    await press(screen.getByText('Save location'));
    await press(submitButton());
    await settle();
    expect(onSubmit).toHaveBeenCalledWith({ place: 'Lat 1.000000, lon 2.000000, ±7.5 m' });
  });

  it('stops a search at the cross without asking; asks before removing a saved location', async () => {
    await openField({ mandatory: true });
    await startSearch();
    // At 80 m the reading cannot be saved, so the cross has nothing stored to remove and only ends
    // the search.
    await report(80);
    await press(screen.getByTestId('geolocation-cross'));
    expect(shownAlerts()).toHaveLength(0);
    expect(runningWatchCount()).toBe(0);
    expect(fieldValue()).toBe('');
    // Submit is free although the mandatory question is empty: the button is locked by a running
    // search, and the required check runs on pressing it.
    expect(submitDisabled()).toBe(false);

    await startSearch();
    await report(12);
    await press(screen.getByText('Save location'));
    await press(screen.getByTestId('geolocation-cross'));
    expect(shownAlerts().map((shown) => shown.title)).toEqual(['Remove tagged location?']);
    // Both answers to the alert are tried in turn. Keep must leave the saved text untouched, so
    // that the second press of the cross still has a location to ask about.
    await act(async () => pressAlertButton('Keep'));
    expect(fieldValue()).toBe(SAVED);
    await press(screen.getByTestId('geolocation-cross'));
    await act(async () => pressAlertButton('Remove'));
    await settle();
    expect(fieldValue()).toBe('');
    // The empty answer left by Remove fails the required check.
    await press(submitButton());
    expect(screen.getByText('*Required')).toBeTruthy();
  });

  it('shows a failure beside a later reading, and a refused permission starts no search', async () => {
    await openField();
    await startSearch();
    // The watch goes on after the timeout, so the later reading can still be saved. The failure
    // message stays beside it until the search is cancelled.
    await act(async () => emitPositionFailure({ code: 3, message: 'Timeout expired' }));
    expect(screen.getByText('Location not detectable.')).toBeTruthy();
    expect(submitDisabled()).toBe(true);
    await report(12);
    expect(screen.getByText('Location not detectable.')).toBeTruthy();
    expect(screen.getByText('Save location')).toBeTruthy();
    await press(screen.getByText('Cancel location search'));
    expect(screen.queryByText('Location not detectable.')).toBeNull();
    expect(runningWatchCount()).toBe(0);

    // Refusal shows the same message as a failed search but leaves no watch behind, so Submit is
    // not locked and the start control remains for another try.
    setGeolocationPermission('denied');
    await startSearch();
    expect(screen.getByText('Location not detectable.')).toBeTruthy();
    expect(runningWatchCount()).toBe(0);
    expect(submitDisabled()).toBe(false);
    expect(screen.getByTestId('geolocation-start')).toBeTruthy();
  });
});
