// @vitest-environment jsdom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Patient } from '../../../../infra/db/models/Patient';
import { Referral } from '../../../../infra/db/models/Referral';
import { addPatient } from '../../../../infra/db/testing/patientFixtures';
import { RecentPatientSurveyReport } from './RecentPatientSurveyReport';
import { OTHER_DEVICE, openReportsWorld, renderReports, settleReports, withReportsClock, type ReportsWorld } from './testing/reportsTestbed';

// Mid-morning of 28 April 2024, local time.
const NOW = new Date(2024, 3, 28, 10, 0, 0);
/**
 * Two surveys, so that a response to one can be shown not to count for the other.
 */
const SURVEYS = [
  { id: 's1', name: 'Screening' },
  { id: 's2', name: 'Follow-up' },
];

/**
 * Kept outside openReport so that a test can render a second report over the same seeded data;
 * each openReport call replaces it.
 */
let world: ReportsWorld | undefined;

withReportsClock(() => NOW);

/**
 * Opens a fresh world, seeds it before anything renders, and returns once the total and male rows
 * are drawn. Those rows appear even when every count is zero, so the wait also ends on a day
 * without visits.
 */
async function openReport(seed: (world: ReportsWorld) => Promise<void>, settings = {}, surveyId = 's1') {
  world = await openReportsWorld(SURVEYS);
  await seed(world);
  const drawn = await renderReports(world.test, <RecentPatientSurveyReport selectedSurveyId={surveyId} />, settings);
  await screen.findByTestId('count-row-total');
  await waitFor(() => expect(screen.queryByTestId('count-row-male')).not.toBeNull());
  return drawn;
}

// The texts of a row's cells, nested rows flattened.
const cellTexts = (row: Element): string[] =>
  Array.from(row.children).flatMap((cell) =>
    cell.querySelector('[data-testid^="count-row-"]')
      ? Array.from(cell.children).flatMap(cellTexts)
      : [cell.textContent ?? ''],
  );
/**
 * A sex or age row gives label, attended, screened; the total row has one more, empty cell after
 * its label.
 */
const countRow = (key: string): string[] => cellTexts(screen.getByTestId(`count-row-${key}`));
const patientRows = (): string[][] => screen.queryAllByTestId('patient-row').map(cellTexts);

// Today's visitors: a man seen twice (one encounter with two responses), a
// woman born exactly thirty years ago, a patient of another stored sex, and
// visits that never count.
async function seedToday({ visit, respond }: ReportsWorld): Promise<void> {
  // Aged 23 on the test's day, as his birthday in June is still to come.
  await addPatient('m', { firstName: 'Tomas', lastName: 'Vea', sex: 'male', dateOfBirth: '2000-06-01' });
  await addPatient('f', { firstName: 'Ana', lastName: 'Lui', sex: 'female', dateOfBirth: '1994-04-28' });
  // The missing date of birth is what puts this patient under 30+ and leaves the age cell blank.
  await addPatient('x', { firstName: 'Sione', lastName: 'Tau', dateOfBirth: null });
  // A stored value outside the three sexes, as an older record may hold.
  await Patient.getRepository().query(`UPDATE ${Patient.getTableName()} SET sex = ? WHERE id = ?`, ['x', 'x']);
  await visit('m-1', 'm', '2024-04-28 08:00:00');
  await visit('m-2', 'm', '2024-04-28 09:00:00');
  await visit('f-1', 'f', '2024-04-28 03:00:00');
  await visit('x-1', 'x', '2024-04-28 09:30:00');
  // One second short of the 03:00 start, while f-1 at 03:00:00 sharp or later in the same hour is
  // inside it.
  await visit('before-three', 'f', '2024-04-28 02:59:59');
  await visit('other-device', 'f', '2024-04-28 09:00:00', { deviceId: OTHER_DEVICE });
  await visit('deleted', 'x', '2024-04-28 09:00:00', { deletedAt: '2024-04-28 09:10:00' });
  // Two responses on one encounter must still add one to "Number screened".
  await respond('m-1');
  await respond('m-1');
  // Answers the other survey, so this encounter is screened for s2 and not for s1.
  await respond('f-1', 's2');
  // One referral names a facility and one holds null; the second must read the same as a visit
  // with no referral at all.
  await Referral.insert([
    { initiatingEncounter: { id: 'm-2' }, referredFacility: 'District Hospital' },
    { initiatingEncounter: { id: 'x-1' }, referredFacility: null },
  ]);
}

describe('RecentPatientSurveyReport', () => {
  it('counts today\'s visitors from 03:00 by sex, age and in total, an encounter with two responses once', async () => {
    await openReport(seedToday);
    // Four visits count today, but m-1 and m-2 belong to one man, so the figure is 3 people.
    expect(screen.getByTestId('recent-total').textContent).toBe('3 Visits');
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.getByText('Number attended')).toBeTruthy();
    expect(screen.getByText('Number screened')).toBeTruthy();
    // The patient stored as 'x' fits none of these rows, not even Other, so they add up to 2 while
    // the total is 3.
    expect([countRow('male'), countRow('female'), countRow('other')]).toEqual([
      ['Male', '1', '1'],
      ['Female', '1', '0'],
      ['Other', '0', '0'],
    ]);
    // Born exactly thirty years ago, or without a date of birth: 30+.
    expect([countRow('lessThanThirty'), countRow('moreThanThirty')]).toEqual([
      ['<30', '1', '1'],
      ['30+', '2', '0'],
    ]);
    // The empty second cell is the total row's spacer, then come 3 attended and 1 screened.
    expect(countRow('total')).toEqual(['Total', '', '3', '1']);
  });

  it('lists every counted visit with its referral, as stored', async () => {
    await openReport(seedToday);
    expect(screen.getByText('Patient List')).toBeTruthy();
    // Here each visit has a row of its own, so Tomas appears twice. Both sides are sorted because
    // the order of the list is not what is being tested.
    expect(patientRows().sort()).toEqual(
      [
        ['Tomas Vea', 'male', '23', 'not referred'],
        ['Tomas Vea', 'male', '23', 'District Hospital'],
        ['Ana Lui', 'female', '30', 'not referred'],
        ['Sione Tau', 'x', '', 'not referred'],
      ].sort(),
    );
  });

  // Each case gives the setting's value and whether the Other row is still drawn: only the boolean
  // true removes it.
  it.each([
    ['true hides Other', true, false],
    ['the text "true" does not', 'true', true],
    ['no setting does not', undefined, true],
  ])('"features.hideOtherSex" %s', async (_case, hideOtherSex, shown) => {
    await openReport(seedToday, { 'features.hideOtherSex': hideOtherSex });
    expect(screen.queryByTestId('count-row-other') !== null).toBe(shown);
  });

  // The other side of the boundary from Ana: born on 29 April 1994, this patient is still 29 on 28
  // April 2024.
  it('puts a patient born a day less than thirty years ago under "<30"', async () => {
    await openReport(async ({ visit }) => {
      await addPatient('young', { sex: 'female', dateOfBirth: '1994-04-29' });
      await visit('e1', 'young', '2024-04-28 09:00:00');
    });
    expect([countRow('lessThanThirty'), countRow('moreThanThirty')]).toEqual([
      ['<30', '1', '0'],
      ['30+', '0', '0'],
    ]);
  });

  // The visit at 00:30 counts in neither case. At 02:59 the one at 02:58 does not count either,
  // while at 03:00 a visit starting on that very minute does, so the start of the day is
  // inclusive.
  it.each([
    ['02:59, before the day starts', 2, 59, '02:58:00', [['Male', '0', '0'], ['Total', '', '0', '0']], 0],
    ['03:00', 3, 0, '03:00:00', [['Male', '1', '0'], ['Total', '', '1', '0']], 1],
  ])('at %s', async (_case, hours, minutes, lastStart, expected, listed) => {
    // The clock is moved before the report opens, so its queries run at the case's own time.
    vi.setSystemTime(new Date(2024, 3, 28, hours, minutes, 0));
    await openReport(async ({ visit }) => {
      await addPatient('m', { sex: 'male' });
      await visit('after-midnight', 'm', '2024-04-28 00:30:00');
      await visit('latest', 'm', `2024-04-28 ${lastStart}`);
    });
    expect([countRow('male'), countRow('total')]).toEqual(expected);
    expect(patientRows()).toHaveLength(listed);
  });

  it('changes only "Number screened" for another survey', async () => {
    await openReport(seedToday);
    const figures = () => ['male', 'female', 'lessThanThirty', 'moreThanThirty', 'total'].map(countRow);
    const before = { figures: figures(), patients: patientRows() };
    // Lets the first report's pending work finish before its tree is removed.
    await settleReports();
    // Without this both reports would be in the document, and getByTestId throws when two elements
    // match.
    cleanup();
    await renderReports(world!.test, <RecentPatientSurveyReport selectedSurveyId="s2" />);
    // Ana's screened count is 0 for s1 and 1 for s2, so this row shows that the second survey's
    // figures have arrived.
    await waitFor(() => expect(countRow('female')).toEqual(['Female', '1', '1']));
    const after = figures();
    // Dropping the last cell leaves the label and attended figures, which the survey must not
    // affect.
    expect(after.map((row) => row.slice(0, -1))).toEqual(before.figures.map((row) => row.slice(0, -1)));
    // Only f-1 answered s2, so the 1 shows up under female, 30+ and the total, and nowhere else.
    expect(after.map((row) => row.at(-1))).toEqual(['0', '1', '0', '1', '1']);
    expect(patientRows()).toEqual(before.patients);
  });
});
