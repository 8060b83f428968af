// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCentralServer, type CentralServer } from '../../../../../dev/central-server';
import { silenceConsole } from '../../../../../web/testing/silenceConsole';
import { clearOpenedUrls, openedUrls } from '../../../../platform/linking';
import { CONNECTED, NOT_YET_DETERMINED, setReachability, UNREACHABLE } from '../../../../platform/reachability';
import { makeTranslationValue, TranslationContext } from '../../../components/Translations/TranslationContext';
import type { LanguageOption, LanguageOptionsStatus } from '../../../components/Translations/types';
import { Routes } from '../../../helpers/routes';
import { themeSystem } from '../../../styled/themeSystem';
import { LanguageSelectButton } from './LanguageSelectButton';
import { LanguageSelectScreen } from './LanguageSelectScreen';
import { SupportCentreButton } from './SupportCentreButton';
import { ServerSelector } from './ServerSelector';
import { serverListConfig } from './serverList';

/**
 * One server serves the whole file, so its faults and recorded requests are cleared before each
 * test.
 */
let server: CentralServer;
const setHost = vi.fn();
const setLanguage = vi.fn();

beforeAll(async () => {
  server = await startCentralServer({ bcryptCost: 4 });
  // ServerSelector takes no server address here, and the list query calls fetchServers without a
  // config. Changing the shared serverListConfig object is therefore what points the list at the
  // local server; afterAll puts null back.
  serverListConfig.metaServer = server.url;
});
afterAll(async () => {
  serverListConfig.metaServer = null;
  await server.close();
});
beforeEach(() => {
  // mockReset also drops the implementation, so the call recorder that one test installs in
  // setHost does not reach the next.
  setHost.mockReset();
  setLanguage.mockReset();
  server.clearFaults();
  server.clearRequests();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Given up front so that the safe-area provider can draw its children at once instead of waiting
 * for a measured layout.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };

/**
 * Supplies the contexts the controls read. The language is fixed to "en" and no host is set, while
 * setHost and setLanguage are the shared mocks, so a test sees what a control passes to the
 * translation layer.
 */
function Providers({
  children,
  languageOptions,
  languageOptionsStatus = 'success',
}: {
  children: ReactNode;
  languageOptions?: LanguageOption[];
  languageOptionsStatus?: LanguageOptionsStatus;
}) {
  // The state initialiser keeps one query client across rerenders of a mount, and each new mount
  // gets an empty cache. A shared client would let a list fetched by one test answer the next
  // without a request.
  const [client] = useState(() => new QueryClient());
  const translation = makeTranslationValue(
    { language: 'en', languageOptions, languageOptionsStatus, host: null, setHost, setLanguage },
    {},
  );
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ThemeProvider theme={themeSystem}>
        <QueryClientProvider client={client}>
          <TranslationContext.Provider value={translation}>{children}</TranslationContext.Provider>
        </QueryClientProvider>
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Lets timers and promises run inside act. It gives an unwanted request time to show up before a
 * test asserts that there was none.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// Reachability is set before each render, because the selector's first draw already depends on it.
describe('ServerSelector', () => {
  it.each([
    ['unreachable', UNREACHABLE],
    ['not yet determined', NOT_YET_DETERMINED],
  ])('while the internet is %s shows only the notice and asks nothing', async (_name, state) => {
    setReachability(state);
    render(
      <Providers>
        <ServerSelector onChange={() => {}} />
      </Providers>,
    );
    expect(await screen.findByText('No internet connection available.')).toBeTruthy();
    // The notice alone does not prove that nothing was asked, since a request could still follow
    // it; hence the pause before counting.
    await settle();
    expect(server.requests).toHaveLength(0);
  });

  it('a pick hands the address to the field, then to the translation layer', async () => {
    setReachability(CONNECTED);
    // Both callbacks write to one array, so the assertion covers their order as well as their
    // arguments. Two separate mocks would not show which ran first.
    const calls: string[] = [];
    setHost.mockImplementation((host: string) => calls.push(`setHost ${host}`));
    render(
      <Providers>
        <ServerSelector onChange={(value) => calls.push(`onChange ${String(value)}`)} label="Country" />
      </Providers>,
    );
    await settle();
    await act(async () => fireEvent.click(await screen.findByText('Select')));
    await act(async () => fireEvent.click(await screen.findByText('Local test server')));
    expect(calls).toEqual([`onChange ${server.url}`, `setHost ${server.url}`]);
    // Opening the list and picking from it add no second fetch: one request to /servers serves the
    // whole interaction.
    expect(server.requests.map((request) => request.path)).toEqual(['/servers']);
  });

  it('a list that fails after its retries says the countries could not be loaded', async () => {
    silenceConsole('error');
    setReachability(CONNECTED);
    const failing = { ...serverListConfig };
    // The address check accepts http on the loopback host, so the failure comes from the
    // connection and not from the check. That sends the query through its retries.
    serverListConfig.metaServer = 'http://127.0.0.1:9';
    try {
      render(
        <Providers>
          <ServerSelector onChange={() => {}} />
        </Providers>,
      );
      // With the query's defaults a failure is final after three attempts with two pauses of 1000
      // ms, so the message needs at least 2 seconds. The usual one-second wait of findByText would
      // give up too early.
      expect(
        await screen.findByText(
          'Could not load the list of countries. Please check your connection and try again.',
          {},
          { timeout: 5000 },
        ),
      ).toBeTruthy();
    } finally {
      // Restored even when the assertion fails, because later tests read the same config object.
      serverListConfig.metaServer = failing.metaServer;
    }
  });
});

describe('LanguageSelectScreen', () => {
  const navigation = { navigate: vi.fn() };
  beforeEach(() => navigation.navigate.mockReset());

  // A successful load without options reads the same as an empty list; only the error status gives
  // the other text.
  it.each<[LanguageOptionsStatus, LanguageOption[] | undefined, string]>([
    ['success', [], 'No languages currently available'],
    ['success', undefined, 'No languages currently available'],
    ['error', undefined, 'Problem loading language list'],
  ])('status %s with options %j shows %s', (status, options, text) => {
    render(
      <Providers languageOptions={options} languageOptionsStatus={status}>
        <LanguageSelectScreen navigation={navigation} />
      </Providers>,
    );
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('lists the options with flags for valid codes only, and a choice sets the language and returns', () => {
    // "XX" has the shape of a country code but is not a valid one, so countryFlag returns null.
    // The Khmer row's text is then exactly "Khmer", with nothing in front of it.
    const options = [
      { label: 'English', languageCode: 'en', countryCode: 'GB' },
      { label: 'Khmer', languageCode: 'km', countryCode: 'XX' },
    ];
    render(
      <Providers languageOptions={options}>
        <LanguageSelectScreen navigation={navigation} />
      </Providers>,
    );
    expect(screen.getByText('🇬🇧')).toBeTruthy();
    expect(screen.getByTestId('language-option-km').textContent).toBe('Khmer');
    fireEvent.click(screen.getByText('Khmer'));
    expect(setLanguage).toHaveBeenCalledWith('km');
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.SignUpStack.SignIn);
  });
});

describe('the sign-in screen\'s bottom row', () => {
  const navigation = { navigate: vi.fn() };
  const english = { label: 'English', languageCode: 'en', countryCode: 'GB' };
  const tongan = { label: 'Lea faka-Tonga', languageCode: 'to', countryCode: 'TO' };

  // A single language leaves nothing to choose, so the control is absent and not merely disabled.
  it.each<[string, LanguageOption[] | undefined]>([
    ['no options', undefined],
    ['one option', [english]],
  ])('with %s has no language control', (_name, options) => {
    render(
      <Providers languageOptions={options}>
        <LanguageSelectButton navigation={navigation} />
      </Providers>,
    );
    expect(screen.queryByTestId('language-select-button')).toBeNull();
  });

  it('shows the current language with its flag and opens the list', () => {
    // The current language, "en", is second in the list on purpose: a button that simply showed
    // the first option would say Lea faka-Tonga. The expected text is the label, flag and name
    // joined without spaces.
    render(
      <Providers languageOptions={[tongan, english]}>
        <LanguageSelectButton navigation={navigation} />
      </Providers>,
    );
    expect(screen.getByTestId('language-select-button').textContent).toBe('Language🇬🇧English');
    fireEvent.click(screen.getByTestId('language-select-button'));
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.SignUpStack.LanguageSelect);
  });

  it('the support link opens its address outside the app; other schemes are refused', async () => {
    // The record of opened addresses lives in the platform module and outlasts a test, so it is
    // emptied first.
    clearOpenedUrls();
    const warn = silenceConsole('warn');
    const { rerender } = render(
      <Providers>
        <SupportCentreButton supportCentreUrl="https://support.example/desk" />
      </Providers>,
    );
    fireEvent.click(screen.getByText('Support centre'));
    rerender(
      <Providers>
        <SupportCentreButton supportCentreUrl="javascript:alert(document.cookie)" />
      </Providers>,
    );
    fireEvent.click(screen.getByText('Support centre'));
    // The press does not wait for openURL, so the refusal is awaited through its warning. The
    // record then still holds only the https address from the first press.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(openedUrls()).toEqual(['https://support.example/desk']);
    expect(warn.mock.calls).toEqual([['Linking.openURL(): refused an address that is not http(s) (scheme: javascript)']]);
  });
});
