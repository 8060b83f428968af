// @vitest-environment jsdom
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Department } from '../../../../infra/db/models/Department';
import { Encounter } from '../../../../infra/db/models/Encounter';
import { Location } from '../../../../infra/db/models/Location';
import { Program } from '../../../../infra/db/models/Program';
import { ProgramDataElement } from '../../../../infra/db/models/ProgramDataElement';
import { Referral } from '../../../../infra/db/models/Referral';
import { Survey } from '../../../../infra/db/models/Survey';
import { SurveyResponse } from '../../../../infra/db/models/SurveyResponse';
import { SurveyResponseAnswer } from '../../../../infra/db/models/SurveyResponseAnswer';
import { SurveyScreenComponent } from '../../../../infra/db/models/SurveyScreenComponent';
import { addPatient } from '../../../../infra/db/testing/patientFixtures';
import { patientKeys } from '../../../helpers/queryKeys';
import { queryClient } from '../../../helpers/queryClient';
import { Routes } from '../../../helpers/routes';
import { TEST_NURSE } from '../../../testing/shellTestbed';
import { TestStack } from '../../../testing/TestStack';
import { closeHome, currentRouteName, HOME_FACILITY_ID, openHome, press, READ_PATIENTS, settle } from '../../stacks/testing/homeTestbed';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { ReferralStack } from './ReferralStack';

/**
 * Yields two permissions for each id. A survey left out of the ids, such as s-locked, can be
 * neither submitted nor read.
 */
const submitAndRead = (ids: string[]) => ids.flatMap((id) => [
  { verb: 'submit', noun: 'Survey', objectId: id },
  { verb: 'read', noun: 'Survey', objectId: id },
]);

/**
 * The surveys besides A, a and b are there to be left out: s-old is historical, s-hidden sits in
 * the hidden program, s-locked is not permitted, and s-prog is of another type.
 */
async function seedSurveys(): Promise<void> {
  await addPatient('p1', { firstName: 'Ana', lastName: 'Lee' });
  await Program.insert([{ id: 'prog', name: 'Referrals' }, { id: 'program-hidden_forms', name: 'Hidden' }]);
  // b goes in first and a before A, so insertion order cannot produce the expected A, a, b. The
  // name order of the query puts A before a, and the stable sort keeps it.
  await Survey.insert([
    { id: 's-b', name: 'b', surveyType: 'referral', program: { id: 'prog' } },
    { id: 's-a', name: 'a', surveyType: 'referral', program: { id: 'prog' } },
    { id: 's-A', name: 'A', surveyType: 'referral', program: { id: 'prog' } },
    { id: 's-old', name: 'Old', surveyType: 'referral', program: { id: 'prog' }, visibilityStatus: 'historical' },
    { id: 's-hidden', name: 'Hidden form', surveyType: 'referral', program: { id: 'program-hidden_forms' } },
    { id: 's-locked', name: 'Locked', surveyType: 'referral', program: { id: 'prog' } },
    { id: 's-prog', name: 'Program form', surveyType: 'programs', program: { id: 'prog' } },
  ]);
}

/**
 * Needs seedSurveys to have run, since these rows name its patient and surveys. Within it,
 * department and location come before the encounter, and the responses before the answers and
 * referrals that point to them.
 */
async function seedHistory(): Promise<void> {
  await Department.insert({ id: 'dep', name: 'Outpatients', facility: { id: HOME_FACILITY_ID } });
  await Location.insert({ id: 'loc', name: 'Room 1', facility: { id: HOME_FACILITY_ID } });
  await Encounter.insert({
    id: 'enc', patient: { id: 'p1' }, encounterType: 'clinic', startDate: '2025-03-05 09:00:00',
    department: { id: 'dep' }, location: { id: 'loc' },
  });
  await ProgramDataElement.insert([
    { id: 'de-1', code: 'Q1', name: 'q1', defaultText: 'Reason for referral', type: 'FreeText' },
    { id: 'de-2', code: 'Q2', name: 'q2', defaultText: 'Urgent?', type: 'FreeText' },
    // A question of another form: no screen component in this survey.
    { id: 'de-3', code: 'Q3', name: 'q3', defaultText: 'Referred by', type: 'FreeText' },
  ]);
  await SurveyScreenComponent.insert([
    { id: 'c-1', survey: { id: 's-a' }, dataElement: { id: 'de-1' }, screenIndex: 0, componentIndex: 0 },
    { id: 'c-2', survey: { id: 's-a' }, dataElement: { id: 'de-2' }, screenIndex: 0, componentIndex: 1 },
  ]);
  // A title takes the start time and the place in the list the end time: resp-b reads 04/03/2025
  // but ended on 2025-03-09, after resp-a on 2025-03-05.
  await SurveyResponse.insert([
    { id: 'resp-a', survey: { id: 's-a' }, encounter: { id: 'enc' }, startTime: '2025-03-05 10:00:00', endTime: '2025-03-05 10:05:00' },
    // Started before resp-a but ended after it: listed first.
    { id: 'resp-b', survey: { id: 's-b' }, encounter: { id: 'enc' }, startTime: '2025-03-04 10:00:00', endTime: '2025-03-09 10:05:00' },
    { id: 'resp-locked', survey: { id: 's-locked' }, encounter: { id: 'enc' }, startTime: '2025-03-06 10:00:00', endTime: '2025-03-06 10:05:00' },
    // Deleted here: the referral's response is no longer on the device.
    { id: 'resp-gone', survey: { id: 's-a' }, encounter: { id: 'enc' }, startTime: '2025-03-07 10:00:00', deletedAt: '2025-03-08 10:00:00' },
  ]);
  // Three cases under one response: a body with text, an empty body, and an answer to a question
  // that s-a does not contain.
  await SurveyResponseAnswer.insert([
    { id: 'ans-1', response: { id: 'resp-a' }, dataElement: { id: 'de-1' }, body: 'Chest pain' },
    { id: 'ans-2', response: { id: 'resp-a' }, dataElement: { id: 'de-2' }, body: '' },
    { id: 'ans-3', response: { id: 'resp-a' }, dataElement: { id: 'de-3' }, body: 'Dr Tui' },
  ]);
  // Four go in and two are listed: ref-locked falls to the missing read right, ref-gone to the
  // missing response.
  await Referral.insert([
    { id: 'ref-a', initiatingEncounter: { id: 'enc' }, surveyResponse: { id: 'resp-a' } },
    { id: 'ref-b', initiatingEncounter: { id: 'enc' }, surveyResponse: { id: 'resp-b' } },
    { id: 'ref-locked', initiatingEncounter: { id: 'enc' }, surveyResponse: { id: 'resp-locked' } },
    { id: 'ref-gone', initiatingEncounter: { id: 'enc' }, surveyResponse: { id: 'resp-gone' } },
  ]);
}

/**
 * The seed is handed over as a function, for openHome to run. The rights include s-old and
 * s-hidden, so it is their visibility and their program that must keep them off the list, not a
 * lack of permission.
 */
async function openReferrals(seed: () => Promise<void>) {
  return openHome({
    user: TEST_NURSE,
    settings: { dateTimeLocale: 'en-GB' },
    permissions: [...READ_PATIENTS, ...submitAndRead(['s-a', 's-A', 's-b', 's-old', 's-hidden'])],
    selectedPatient: { id: 'p1', firstName: 'Ana', lastName: 'Lee' },
    seed,
    content: (
      <TestStack.Navigator>
        <TestStack.Screen name={Routes.HomeStack.ReferralStack.Index} component={ReferralStack} />
      </TestStack.Navigator>
    ),
  });
}

// Puts back what a test has mocked, such as the silenced console, and closes the home, so the next
// test opens one with its own seed.
afterEach(async () => {
  vi.restoreAllMocks();
  await closeHome();
});

describe('the referral forms', () => {
  it('offers current referral surveys the user may submit, outside the hidden program, A, a, b', async () => {
    await openReferrals(seedSurveys);
    await settle();
    expect(screen.getByText('Referral')).toBeTruthy();
    expect(screen.getByText('Ana Lee')).toBeTruthy();
    // The result follows the order of this array, not of the page, so it proves which forms are
    // offered but not how they are sorted.
    const titles = ['A', 'a', 'b', 'Old', 'Hidden form', 'Locked', 'Program form'].filter((name) => screen.queryByText(name));
    expect(titles).toEqual(['A', 'a', 'b']);
    const a = screen.getByText('A');
    const lower = screen.getByText('a');
    const b = screen.getByText('b');
    // compareDocumentPosition returns a set of bits, and FOLLOWING is set when the argument comes
    // later in the page. A non-zero result therefore means that a stands below A.
    expect(a.compareDocumentPosition(lower) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(lower.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('a press opens the survey form of that referral survey', async () => {
    await openReferrals(seedSurveys);
    await settle();
    await press(screen.getByText('b'));
    expect(currentRouteName()).toBe(Routes.HomeStack.ReferralStack.ReferralList.AddReferralDetails);
  });
});

describe('the referral history', () => {
  it('is empty for a patient without referrals', async () => {
    await openReferrals(seedSurveys);
    await press(screen.getByRole('tab', { name: 'View referrals' }));
    // Pending draws nothing too: wait for the read itself.
    const key = [...patientKeys.referrals('p1'), { userId: TEST_NURSE.id }];
    // The key has to equal the screen's own, the user's id included; with another key there is no
    // such entry and the wait times out.
    await waitFor(() => expect(queryClient.getQueryState(key)?.status).toBe('success'));
    // The cache holds the rows before keepReadableReferrals, so an empty array shows that none
    // were read, not that all were filtered out.
    expect(queryClient.getQueryData(key)).toEqual([]);
    // Sections, answers and chevrons all have test ids that begin with referral-, so this one
    // pattern covers them.
    expect(screen.queryAllByTestId(/^referral-/)).toEqual([]);
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('lists readable referrals titled "<name> (dd/MM/yyyy)", answers labelled by their default text, one without its response left out', async () => {
    // Set before the screen opens, because the warning is raised while the history renders.
    const warn = silenceConsole('warn');
    await openReferrals(async () => {
      await seedSurveys();
      await seedHistory();
    });
    // The tabs are named by their labels, not by their routes.
    expect(screen.getByRole('tab', { name: 'Refer patient' })).toBeTruthy();
    await press(screen.getByRole('tab', { name: 'View referrals' }));
    await settle();
    await settle();
    const latest = screen.getByText('b (04/03/2025)');
    expect(latest.compareDocumentPosition(screen.getByText('a (05/03/2025)')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByText('Locked (06/03/2025)')).toBeNull();
    // The id in the warning tells which referral was dropped; ref-locked is dropped without one.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('ref-gone'));
    // One icon for each section, here ref-a and ref-b, which also shows that no untitled section
    // was drawn for the other two.
    expect(screen.getAllByTestId('clipboard-plus-outline')).toHaveLength(2);
    // Our own drawn chevron, not a glyph of an icon font that is not installed.
    expect(screen.getAllByTestId('referral-chevron-closed')[0].querySelector('svg')).not.toBeNull();

    // A closed section has no answers in the page. Opening just this one leaves a single open
    // chevron for getByTestId, which throws on more than one match.
    await press(screen.getByText('a (05/03/2025)'));
    expect(screen.getByTestId('referral-chevron-open')).toBeTruthy();
    expect(screen.getByText('Reason for referral')).toBeTruthy();
    expect(screen.getByText('Chest pain')).toBeTruthy();
    // The empty answer: its question, and nothing at all beneath it.
    const empty = screen.getByTestId('referral-answer-ans-2');
    // The one child is the question's text; a second would be the view wrapped round a drawn
    // answer.
    expect([empty.textContent, empty.children.length]).toEqual(['Urgent?', 1]);
    // With a body there are two children, which shows that the count above does tell an empty
    // answer from a filled one.
    expect(screen.getByTestId('referral-answer-ans-1').children).toHaveLength(2);
    // The label comes from the question itself, so it shows although s-a has no screen component
    // for it.
    expect(screen.getByTestId('referral-answer-ans-3').textContent).toBe('Referred byDr Tui');
  });
});
