// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { SurveyResponse } from '../../../../infra/db/models/SurveyResponse';
import { Routes } from '../../../helpers/routes';
import { closeHome, currentRouteName, openHome, press, READ_PATIENTS, settle, type HomeWorld } from '../../stacks/testing/homeTestbed';
import {
  addPatientWithEncounter,
  addResponses,
  addSurveys,
  PATIENT,
  readAndSubmit,
  type ResponseSpec,
} from '../surveyResponseDetails/testing/responseFixtures';
import { PROGRAM_HISTORY_NOTICE } from './ProgramViewHistoryScreen';

afterEach(async () => {
  // Spies come off before the home closes, so the teardown runs against the real methods.
  vi.restoreAllMocks();
  await closeHome();
});

const { ProgramStack } = Routes.HomeStack;

/**
 * Seeds one patient with an encounter and five surveys, then the caller's responses, and opens the
 * program stack on that patient. The surveys go in before `seed` runs, because the responses name
 * them by id. The default `readable` list leaves out s-locked, so a response to that survey is
 * read from the database and then dropped by the ability check.
 */
async function openHistory(seed: () => Promise<void>, readable = ['s-form', 's-secret', 's-vitals', 's-ref']): Promise<HomeWorld> {
  silenceConsole('warn');
  const world = await openHome({
    settings: { dateTimeLocale: 'en-GB' },
    permissions: [...READ_PATIENTS, ...readAndSubmit(readable)],
    selectedPatient: PATIENT,
    seed: async () => {
      await addPatientWithEncounter();
      await addSurveys([
        { id: 's-form', name: 'General check' },
        { id: 's-locked', name: 'Locked form' },
        { id: 's-secret', name: 'Secret form', isSensitive: true },
        { id: 's-vitals', name: 'Vitals', surveyType: 'vitals' },
        { id: 's-ref', name: 'Referral', surveyType: 'referral' },
      ]);
      await seed();
    },
  });
  await act(async () => {
    world.shell.navRef.current?.navigate(ProgramStack.Index);
  });
  await settle();
  await settle();
  return world;
}

/**
 * Rows come back in document order, so a test can check the sort as well as the content. The
 * prefix does not match the arrow's own test id, survey-response-arrow.
 */
const rows = () => Array.from(document.querySelectorAll('[data-testid^="survey-response-link-"]'));

/**
 * Turns a count of minutes after 08:00 into a stored time: index 78 gives 09:18 and index 100
 * gives 09:40. Each index therefore has its own end time, and a higher one is newer.
 */
const minute = (index: number) => `2025-03-05 ${String(8 + Math.floor(index / 60)).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}:00`;

describe('the program form history', () => {
  it('shows the readable program forms, newest first; a sensitive one greyed and closed, another opening its details', async () => {
    const world = await openHistory(() =>
      addResponses([
        { id: 'r-old', surveyId: 's-form', endTime: '2025-03-04 09:15:00', resultText: 'High risk Red' },
        { id: 'r-new', surveyId: 's-form', endTime: null },
        { id: 'r-locked', surveyId: 's-locked', endTime: '2025-03-05 11:00:00' },
        { id: 'r-secret', surveyId: 's-secret', endTime: '2025-03-05 10:00:00', resultText: 'Low' },
        { id: 'r-vitals', surveyId: 's-vitals', endTime: '2025-03-05 12:00:00' },
        { id: 'r-ref', surveyId: 's-ref', endTime: '2025-03-05 12:30:00' },
      ]),
    );
    // r-locked falls to the ability check, r-vitals and r-ref to the survey type. Of the rest,
    // r-new has no end time and comes after both dated rows.
    expect(rows().map((node) => node.getAttribute('data-testid'))).toEqual([
      'survey-response-link-r-secret',
      'survey-response-link-r-old',
      'survey-response-link-r-new',
    ]);
    const [secret, old, fresh] = rows();
    // The whole text is compared, so the stored result 'Low' must not show on a sensitive row.
    expect(secret.textContent).toBe('Secret form05 Mar 2025 10:00 amSensitive - not viewable');
    expect(secret.querySelector('[data-testid="survey-response-arrow"]')).toBeNull();
    expect(old.textContent).toContain('04 Mar 2025 9:15 am');
    expect(old.textContent).toContain('High risk');
    expect(old.querySelector('[data-testid="survey-response-arrow"]')).not.toBeNull();
    // No end time: an empty date line.
    expect(fresh.textContent).toBe('General check');
    expect(screen.queryByText(PROGRAM_HISTORY_NOTICE)).toBeNull();

    // The sensitive row is pressed first, while the list is still on screen; pressing the other
    // row leaves for the details.
    await press(secret);
    expect(currentRouteName()).toBe(ProgramStack.ProgramTabs.SurveyTabs.ViewHistory);
    await press(old);
    expect(currentRouteName()).toBe(ProgramStack.SurveyResponseDetailsScreen);
    expect(world.shell.navRef.current?.getCurrentRoute()?.params).toEqual({ surveyResponseId: 'r-old' });
  });

  it('shows a response whose stored end time is unreadable with an empty date, and the rest of the list', async () => {
    await openHistory(async () => {
      await addResponses([
        { id: 'r-damaged', surveyId: 's-form', endTime: '2025-03-05 10:00:00' },
        { id: 'r-fine', surveyId: 's-form', endTime: '2025-03-04 09:15:00' },
      ]);
      await SurveyResponse.update({ id: 'r-damaged' }, { endTime: 'yesterday-ish' });
    });
    // The check ignores order, since the damaged end time decides where its row sorts. The length
    // check below rules out extra rows.
    expect(rows().map((node) => node.textContent)).toEqual(expect.arrayContaining(['General check', 'General check04 Mar 2025 9:15 am']));
    expect(rows()).toHaveLength(2);
  });

  it('says the history may be longer whenever 80 responses were read, though vitals among them are not shown', async () => {
    // 79 forms and one vitals response make 80 reads, which meets PROGRAM_HISTORY_LIMIT, while
    // only 79 rows are shown. A notice based on the shown rows would stay away here.
    const responses: ResponseSpec[] = Array.from({ length: 79 }, (_, index) => ({
      id: `r-${index}`, surveyId: 's-form', endTime: minute(index),
    }));
    responses.push({ id: 'r-vitals', surveyId: 's-vitals', endTime: minute(100) });
    await openHistory(() => addResponses(responses));
    expect(rows()).toHaveLength(79);
    expect(screen.getByText(PROGRAM_HISTORY_NOTICE)).toBeTruthy();
  });

  it('moves to New form 30 ms after an empty read, and again on each return', async () => {
    // The only response belongs to a survey the user may not read, so the list is empty although
    // readCount is 1. The screen moves on all the same.
    const world = await openHistory(() => addResponses([{ id: 'r-locked', surveyId: 's-locked' }]));
    expect(currentRouteName()).toBe(ProgramStack.ProgramTabs.SurveyTabs.AddDetails);
    const visited: (string | undefined)[] = [];
    // The stay on the history is too short to catch reliably by looking at the current route after
    // the press, so a listener records the route at every navigation state change.
    const stopListening = world.shell.navRef.current?.addListener('state', () => visited.push(currentRouteName()));
    await press(screen.getAllByText('View history')[0]);
    await waitFor(() => expect(visited.slice(-2)).toEqual([
      ProgramStack.ProgramTabs.SurveyTabs.ViewHistory,
      ProgramStack.ProgramTabs.SurveyTabs.AddDetails,
    ]));
    stopListening?.();
  });
});
