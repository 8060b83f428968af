import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { deviceInfo } from '../../../../../platform/device';
import { Survey } from '../../../../../infra/db/models/Survey';
import { SurveyResponse } from '../../../../../infra/db/models/SurveyResponse';
import type { TestDatabase } from '../../../../../infra/db/testing/openTestDatabase';
import { addPulledEncounter, openPatientRecordDatabase } from '../../../../../infra/db/testing/patientFixtures';
import { SurveyTypes, type SurveyType } from '../../../../../constants';
import { BackendContext } from '../../../../contexts/BackendContext';
import { SettingsContext } from '../../../../contexts/SettingsContext';
import { queryClient as appQueryClient } from '../../../../helpers/queryClient';
import { TestBackend } from '../../../../testing/shellTestbed';
import { TestStack } from '../../../../testing/TestStack';
import { UiProviders } from '../../../../testing/renderUi';
import { resizeWindow } from '../../../../testing/window';

// The reports over a real database: program surveys, this device's encounters
// and those of another device, on a clock fixed by the test.

export const OTHER_DEVICE = 'another-device';

export interface ReportsWorld {
  test: TestDatabase;
  deviceId: string;
  visit(id: string, patientId: string, startDate: string, values?: Record<string, unknown>): Promise<void>;
  respond(encounterId: string, surveyId?: string): Promise<void>;
}

export interface SurveySeed {
  id: string;
  name: string;
  surveyType?: SurveyType;
}

let currentWorld: ReportsWorld | undefined;

export async function openReportsWorld(surveys: SurveySeed[]): Promise<ReportsWorld> {
  const test = await openPatientRecordDatabase();
  const deviceId = await deviceInfo.getUniqueId();
  if (surveys.length > 0) {
    await Survey.insert(surveys.map((survey) => ({ surveyType: SurveyTypes.Programs, ...survey })));
  }
  currentWorld = {
    test,
    deviceId,
    visit: (id, patientId, startDate, values = {}) =>
      addPulledEncounter(id, patientId, { startDate, deviceId, ...values }),
    respond: async (encounterId, surveyId = surveys[0]?.id) => {
      await SurveyResponse.insert({ survey: { id: surveyId }, encounter: { id: encounterId } });
    },
  };
  return currentWorld;
}

// Each test of the reports on a clock fixed at `now` (local time), its
// drawing and database gone after it.
export function withReportsClock(now: () => Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now());
  });
  afterEach(async () => {
    await settleReports();
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    await currentWorld?.test.close();
    currentWorld = undefined;
  });
}

let lastQueries: QueryClient | undefined;

// Lets the reads of the last drawing finish, so that none reaches a database
// the next test has already closed.
export async function settleReports(): Promise<void> {
  const queries = lastQueries;
  lastQueries = undefined;
  if (!queries) return;
  while (queries.isFetching() > 0) await new Promise((resolve) => setTimeout(resolve, 5));
  queries.clear();
}

export interface ReportsRender {
  view: RenderResult;
  queries: QueryClient;
}

// Draws a reports component as the tab draws it: backend, settings, a fresh
// cache with the app's defaults, one navigator screen, a 400 by 800 window.
export async function renderReports(
  test: TestDatabase,
  node: ReactNode,
  settings: Record<string, unknown> = {},
): Promise<ReportsRender> {
  resizeWindow(400, 800);
  const backend = new TestBackend();
  const queries = new QueryClient({ defaultOptions: appQueryClient.getDefaultOptions() });
  lastQueries = queries;
  const getSetting = <T,>(path: string): T | undefined => settings[path] as T | undefined;
  let view: RenderResult | undefined;
  await act(async () => {
    view = render(
      <UiProviders>
        <QueryClientProvider client={queries}>
          <BackendContext.Provider value={backend}>
            <SettingsContext.Provider value={{ getSetting }}>
              <NavigationContainer>
                <TestStack.Navigator>
                  <TestStack.Screen name="Reports">{() => node}</TestStack.Screen>
                </TestStack.Navigator>
              </NavigationContainer>
            </SettingsContext.Provider>
          </BackendContext.Provider>
        </QueryClientProvider>
      </UiProviders>,
    );
  });
  return { view: view as RenderResult, queries };
}
