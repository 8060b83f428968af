// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SurveyTypes } from '../../../../constants';
import { Survey } from '../../../../infra/db/models/Survey';
import { reportKeys, surveyKeys } from '../../../helpers/queryKeys';
import { theme } from '../../../styled/theme';
import { cssColour } from '../../../testing/cssColour';
import { ReportScreen } from './ReportScreen';
import {
  OTHER_DEVICE,
  openReportsWorld,
  renderReports,
  withReportsClock,
  type ReportsWorld,
  type SurveySeed,
} from './testing/reportsTestbed';

// Mid-morning of 28 April 2024, local time.
const NOW = new Date(2024, 3, 28, 10, 0, 0);
/**
 * The tests count on s1 being the first option, because the screen picks options[0] by itself; s2
 * is the survey that must be chosen by hand.
 */
const SURVEYS: SurveySeed[] = [
  { id: 's1', name: 'Screening' },
  { id: 's2', name: 'Follow-up' },
];

let world: ReportsWorld | undefined;

// The screen dates its summary with new Date(), so the seeded visits of 28 April count as today
// only while the clock stands at NOW.
withReportsClock(() => NOW);

/**
 * Opens the database with the given surveys, seeds it, then renders. The caller gets the render
 * result, from which the tests take the query cache and the container.
 */
async function openScreen(surveys: SurveySeed[] = SURVEYS, seed?: (world: ReportsWorld) => Promise<void>) {
  world = await openReportsWorld(surveys);
  // The seed has to finish before the render, since the screen starts its reads on mount; rows
  // added later would show only after a refetch.
  await seed?.(world);
  return renderReports(world.test, <ReportScreen />);
}

/**
 * The query form gives an empty list instead of throwing while no chart is drawn. The cast is
 * needed because the library types its results as HTMLElement, while the bars are SVG elements.
 */
const bars = (): SVGRectElement[] => screen.queryAllByTestId('visit-bar') as unknown as SVGRectElement[];
const barHeights = (): number[] => bars().map((bar) => Number(bar.getAttribute('height')));
/**
 * Throws while the element is missing, so inside waitFor it is simply tried again until the
 * element appears.
 */
const text = (testId: string): string => screen.getByTestId(testId).textContent ?? '';
/**
 * The label sits inside the pressable element, so the search climbs from the text to its button.
 */
const segment = (label: string): HTMLElement => screen.getByText(label).closest('button') as HTMLElement;

describe('ReportScreen survey selector', () => {
  // The screen lists surveys of the programs type only, so a vitals survey leaves the options
  // empty. With nothing selected the chart is not mounted, which is why both the total and the
  // board are absent.
  it('reads "No options available" and shows only the header and the switch without a programs survey', async () => {
    await openScreen([{ id: 'vitals', name: 'Vitals', surveyType: SurveyTypes.Vitals }]);
    await screen.findByText('No options available');
    expect(screen.getByText('Reports')).toBeTruthy();
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(screen.getByText('Data Table')).toBeTruthy();
    expect(screen.queryByTestId('visit-total')).toBeNull();
    expect(screen.queryByText('People attended today')).toBeNull();
  });

  // The visit belongs to no survey, but the response is to s2. Attended is therefore 1 already
  // under s1, while screened changes from 0 to 1 only once s2 is chosen.
  it('selects the first survey by itself and reads another survey under its own key', async () => {
    const { queries } = await openScreen(SURVEYS, async ({ visit, respond }) => {
      await visit('e1', 'p1', '2024-04-28 09:00:00');
      await respond('e1', 's2');
    });
    await waitFor(() => expect(text('summary-attended')).toBe('1'));
    expect(within(screen.getByTestId('report-selector')).getByText('Screening')).toBeTruthy();
    expect(text('summary-screened')).toBe('0');

    const user = userEvent.setup();
    await user.click(screen.getByTestId('report-selector'));
    await user.click(await screen.findByText('Follow-up'));
    await waitFor(() => expect(text('summary-screened')).toBe('1'));
    expect(within(screen.getByTestId('report-selector')).getByText('Follow-up')).toBeTruthy();
    expect(screen.queryByTestId('report-selector-options')).toBeNull();
    // Reads the cache directly: the rows for s2 must lie under a key made with its own id, or the
    // two surveys would overwrite each other's figures.
    expect(queries.getQueryData(reportKeys.encounterSummary('s2'))).toEqual([
      { encounterDate: '2024-04-28', totalEncounters: 1, totalSurveys: 1 },
    ]);
  });

  it('keeps reading a chosen survey that a later list no longer holds, with an empty selector text', async () => {
    const { queries } = await openScreen(SURVEYS, async ({ visit }) => {
      await visit('e1', 'p1', '2024-04-28 09:00:00');
    });
    await waitFor(() => expect(text('summary-attended')).toBe('1'));
    // Removes the selected survey behind the screen's back; the list on screen changes only when
    // the invalidation below makes it read again.
    await Survey.getRepository().softDelete('s1');
    // Wrapped in act so that the state updates caused by the refetch are applied before the
    // assertions go on.
    await act(async () => {
      await queries.invalidateQueries({ queryKey: surveyKeys.all });
    });
    await waitFor(() => expect(text('report-selector')).toBe(''));
    expect(text('summary-attended')).toBe('1');
    // No entry under s2 shows that the screen did not fall back to the next survey in the list.
    expect(queries.getQueryData(reportKeys.encounterSummary('s2'))).toBeUndefined();
  });

  // The ways of closing are functions, so the overlay is looked up when the test calls them and
  // not when the table is built, when nothing has been rendered yet.
  it.each([
    ['an outside press', () => fireEvent.click(screen.getByTestId('report-selector-overlay'))],
    ['the system back', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes on %s and keeps the choice', async (_case, close) => {
    await openScreen();
    await screen.findByText('Screening');
    const user = userEvent.setup();
    await user.click(screen.getByTestId('report-selector'));
    await screen.findByTestId('report-selector-options');
    await act(async () => close());
    await waitFor(() => expect(screen.queryByTestId('report-selector-options')).toBeNull());
    expect(within(screen.getByTestId('report-selector')).getByText('Screening')).toBeTruthy();
  });

  it('opened low with four options, ends its list 40 above the bottom of the window', async () => {
    const four = [...SURVEYS, { id: 's3', name: 'Third' }, { id: 's4', name: 'Fourth' }];
    await openScreen(four);
    await screen.findByText('Screening');
    const selector = screen.getByTestId('report-selector');
    // jsdom does no layout, so the selector's place is faked. From 700 a list 165 high would reach
    // 865, past the limit of 760, which forces it upwards; its left edge stays at 30.
    vi.spyOn(selector, 'getBoundingClientRect').mockReturnValue({ x: 30, y: 700, left: 30, top: 700 } as DOMRect);
    await userEvent.setup().click(selector);
    const panel = await screen.findByTestId('report-selector-options');
    // 800 high, a list counted as 165 high: its top at 800 - 40 - 165.
    await waitFor(() => expect(panel.style.top).toBe('595px'));
    expect(panel.style.left).toBe('30px');
    expect(within(panel).getAllByRole('button').map((option) => option.textContent)).toEqual(
      four.map((survey) => survey.name),
    );
  });
});

describe('ReportScreen view switch', () => {
  // The two colours live on different elements: the background on the button, the text colour on
  // the label inside it.
  const look = (label: string) => {
    const button = segment(label);
    return [getComputedStyle(button).backgroundColor, getComputedStyle(screen.getByText(label)).color];
  };
  // The theme colours go through cssColour because they are compared with what getComputedStyle
  // returns.
  const ACTIVE = [cssColour(theme.colors.WHITE), cssColour(theme.colors.PRIMARY_MAIN)];
  const INACTIVE = [cssColour(theme.colors.BOX_OUTLINE), cssColour(theme.colors.TEXT_MID)];

  // The same segment is pressed twice. With Summary first, the first press lands on the view
  // already shown and must still leave it; the second brings it back.
  it.each(['Summary', 'Data Table'])('flips the view whichever segment is pressed (%s first)', async (first) => {
    await openScreen();
    await screen.findByText('People attended today');
    expect([look('Summary'), look('Data Table')]).toEqual([ACTIVE, INACTIVE]);

    const user = userEvent.setup();
    await user.click(segment(first));
    await screen.findByText('Patient List');
    expect(screen.queryByText('People attended today')).toBeNull();
    expect([look('Summary'), look('Data Table')]).toEqual([INACTIVE, ACTIVE]);

    await user.click(segment(first));
    await screen.findByText('People attended today');
    expect([look('Summary'), look('Data Table')]).toEqual([ACTIVE, INACTIVE]);
  });
});

describe('ReportScreen summary', () => {
  // The total of 4 is made of 2 for today, 1 for 21 April and 1 for 1 April. The second visit of
  // p1 today adds nothing, because patients are counted once a day, and the two visits of 27 April
  // must leave that day at 0.
  it('draws 28 bars in proportion with week separators, the total and today\'s board', async () => {
    const { view } = await openScreen(SURVEYS, async ({ visit, respond }) => {
      await visit('today-1', 'p1', '2024-04-28 09:00:00');
      await visit('today-1-again', 'p1', '2024-04-28 09:30:00');
      // A visit at 01:00 checks that today starts at midnight and not at the hour when the
      // statistics window opens.
      await visit('today-2', 'p2', '2024-04-28 01:00:00');
      await visit('week-ago', 'p1', '2024-04-21 12:00:00');
      await visit('oldest-drawn', 'p1', '2024-04-01 00:10:00');
      // At 04:00 this lies inside the statistics window, which opens at 03:00 that day, but one
      // day before the first bar.
      await visit('read-not-drawn', 'p2', '2024-03-31 04:00:00');
      await visit('other-device', 'p1', '2024-04-27 09:00:00', { deviceId: OTHER_DEVICE });
      await visit('deleted', 'p2', '2024-04-27 09:00:00', { deletedAt: '2024-04-27 10:00:00' });
      // Two responses to one encounter both count, so screened is 2 although only one patient
      // answered.
      await respond('today-1');
      await respond('today-1');
    });
    await waitFor(() => expect(text('visit-total')).toBe('4 Visits'));
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect([text('summary-attended'), text('summary-screened')]).toEqual(['2', '2']);
    expect(screen.getByText('People attended today')).toBeTruthy();
    expect(screen.getByText('Screenings completed today')).toBeTruthy();

    expect(bars()).toHaveLength(28);
    // The unit below is derived from the last bar, so that bar must have a height before
    // proportions can be compared.
    await waitFor(() => expect(barHeights()[27]).toBeGreaterThan(0));
    await waitFor(() => {
      const heights = barHeights();
      // Today's bar stands for 2 patients, so half of it is the height of one. Dividing by it
      // turns heights into counts: index 0 is 1 April, 20 is 21 April and 27 is 28 April.
      const unit = heights[27] / 2;
      expect(heights.map((height) => Math.round(height / unit))).toEqual(
        Array.from({ length: 28 }, (_unused, index) => ({ 0: 1, 20: 1, 27: 2 })[index] ?? 0),
      );
    });

    // Each separator stands 2 units left of the first bar of its week, so the expected places are
    // taken from the bars themselves and not from fixed numbers.
    const xs = bars().map((bar) => Number(bar.getAttribute('x')));
    const separators = view.container.querySelectorAll('[data-testid="week-separator"]');
    expect(Array.from(separators).map((line) => Number(line.getAttribute('x1')))).toEqual(
      [0, 7, 14, 21].map((index) => xs[index] - 2),
    );
    expect(Array.from(separators).map((line) => line.getAttribute('stroke-dasharray'))).toEqual(Array(4).fill('4,4'));
  });

  it('shows 28 empty bars, a total of 0, no ticks and 0 and 0 without visits', async () => {
    await openScreen();
    await screen.findByText('People attended today');
    expect(barHeights()).toEqual(Array(28).fill(0));
    expect(text('visit-total')).toBe('0 Visits');
    // With no value above 0 the axis asks for 0 ticks, so not even a label for 0 is drawn.
    expect(screen.getByTestId('visit-axis').querySelectorAll('text')).toHaveLength(0);
    expect([text('summary-attended'), text('summary-screened')]).toEqual(['0', '0']);
  });

  it('shows zeros when the summary read fails, and warns of it once', async () => {
    // Set before the screen opens, so that a warning from the first read is recorded too.
    const warn = vi.spyOn(console, 'warn');
    await openScreen(SURVEYS, async ({ test, visit }) => {
      await visit('today-1', 'p1', '2024-04-28 09:00:00');
      // Only the summary read is meant to break: the survey list still loads, so a survey is
      // selected and the board is shown. The visit seeded above would give 1 if the read had
      // worked.
      await test.client.query('DROP TABLE survey_responses');
    });
    await waitFor(() =>
      expect(warn.mock.calls.filter(([line]) => String(line).includes('getTotalEncountersAndResponses'))).toHaveLength(1),
    );
    await screen.findByText('People attended today');
    const user = userEvent.setup();
    // Two presses lead to the data table and back, which mounts the summary again; the warning
    // count checked at the end must not have grown.
    await user.click(segment('Summary'));
    await user.click(segment('Summary'));
    await screen.findByText('People attended today');
    expect(barHeights()).toEqual(Array(28).fill(0));
    expect(text('visit-total')).toBe('0 Visits');
    expect([text('summary-attended'), text('summary-screened')]).toEqual(['0', '0']);
    expect(warn.mock.calls.filter(([line]) => String(line).includes('getTotalEncountersAndResponses'))).toHaveLength(1);
  });
});
