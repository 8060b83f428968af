// @vitest-environment jsdom
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readConfig, writeConfig } from '../../../infra/db/configStore';
import { TranslatedString } from '../../../infra/db/models/TranslatedString';
import { openTestDatabase, type TestDatabase } from '../../../infra/db/testing/openTestDatabase';
import { BackendContext, BackendStartContext } from '../../contexts/BackendContext';
import type { AppBackend } from '../../contexts/backendTypes';
import { renderUi } from '../../testing/renderUi';
import { TranslatedEnum } from './TranslatedEnum';
import { TranslatedReferenceData } from './TranslatedReferenceData';
import { TranslatedText } from './TranslatedText';
import { TranslationProvider, useTranslation, type TranslationContextValue } from './TranslationContext';
import { MEDICATION_DURATION_UNITS_LABELS } from '../../../../constants/medications';

let test: TestDatabase;
let client: QueryClient;

beforeEach(async () => {
  test = await openTestDatabase();
  // With no retries a failed query shows its error at once, and with an infinite stale time no
  // answer is fetched again merely for its age.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
});
afterEach(async () => {
  // The order matters: components are unmounted before the cache is emptied and the database
  // closed, so nothing drawn is still reading from either.
  cleanup();
  client.clear();
  await test.close();
});

const save = (stringId: string, language: string, text: string) => TranslatedString.create({ stringId, language, text }).save();

/**
 * Holds the context value of Probe's latest render, which lets a test call the setters and read
 * fields from outside React. It isn't reset between tests, so a test must render Probe before it
 * reads this.
 */
let seen: TranslationContextValue | undefined;
function Probe() {
  seen = useTranslation();
  return <span data-testid="language">{String(seen.language)}</span>;
}

/**
 * Adds no backend context, so tests mounted with it run on the defaults of those contexts.
 */
const Bare = ({ children }: { children: ReactNode }) => <>{children}</>;

/**
 * The wrapper goes outside TranslationProvider because the provider itself reads the backend
 * contexts; placed further in, the wrapper couldn't affect it.
 */
function mount(Around: (props: { children: ReactNode }) => ReactNode = Bare) {
  return render(
    <QueryClientProvider client={client}>
      <Around>
        <TranslationProvider>
          <Probe />
          <span data-testid="text">
            <TranslatedText stringId="login.signIn" fallback="Sign in" />
          </span>
        </TranslationProvider>
      </Around>
    </QueryClientProvider>,
  );
}

describe('the translation provider', () => {
  it('holds no language until the stored choice is read, then falls back to English among the offered', async () => {
    // Only "en" and "es" get a languageName row below, so the stored "fr" is not among the offered
    // languages.
    await writeConfig('language', 'fr');
    await save('languageName', 'en', 'English');
    await save('languageName', 'es', 'Español');
    await save('login.signIn', 'en', 'Log in');
    mount();
    // Checked straight after the render, before the promise of the stored choice can settle; the
    // fallback text shows for the same reason.
    expect(screen.getByTestId('language').textContent).toBe('null');
    expect(screen.getByTestId('text').textContent).toBe('Sign in');
    await waitFor(() => expect(screen.getByTestId('language').textContent).toBe('en'));
    await waitFor(() => expect(screen.getByTestId('text').textContent).toBe('Log in'));
    // Falling back leaves the stored choice alone, since only setLanguage writes it.
    expect(await readConfig('language')).toBe('fr');
  });

  it('switches language at once and stores the choice', async () => {
    await save('languageName', 'en', 'English');
    await save('languageName', 'es', 'Español');
    await save('login.signIn', 'es', 'Entrar');
    mount();
    await waitFor(() => expect(screen.getByTestId('language').textContent).toBe('en'));
    // act applies the state change before it returns, so the language can be checked without
    // waiting. The Spanish text comes from a query and the stored choice from a write nobody
    // awaits, so both of those are polled for.
    act(() => seen?.setLanguage('es'));
    expect(screen.getByTestId('language').textContent).toBe('es');
    await waitFor(() => expect(screen.getByTestId('text').textContent).toBe('Entrar'));
    await waitFor(async () => expect(await readConfig('language')).toBe('es'));
    expect(seen?.languageOptions?.map((option) => option.languageCode)).toEqual(['en', 'es']);
    expect(seen?.languageOptionsStatus).toBe('success');
  });

  it('keeps the previous language\'s texts while the new one\'s load, never the fallbacks', async () => {
    await save('languageName', 'en', 'English');
    await save('languageName', 'es', 'Español');
    await save('login.signIn', 'en', 'Log in');
    await save('login.signIn', 'es', 'Entrar');
    mount();
    await waitFor(() => expect(screen.getByTestId('text').textContent).toBe('Log in'));
    act(() => seen?.setLanguage('es'));
    // The Spanish query has not answered yet at this point. "Sign in" here would mean the provider
    // had dropped the English texts during the switch.
    expect(screen.getByTestId('text').textContent).toBe('Log in');
    await waitFor(() => expect(screen.getByTestId('text').textContent).toBe('Entrar'));
  });

  it('keeps the host it is given until cleared', async () => {
    mount();
    // The host starts as null, but clearing it by calling setHost without an argument leaves
    // undefined, so code that tests for a host must accept both.
    expect(seen?.host).toBeNull();
    act(() => seen?.setHost('http://127.0.0.1:1'));
    expect(seen?.host).toBe('http://127.0.0.1:1');
    act(() => seen?.setHost());
    expect(seen?.host).toBeUndefined();
  });
});

describe('drawn before the backend has started', () => {
  it('shows the fallbacks without reading the device\'s texts, and its texts once the backend has started', async () => {
    await save('languageName', 'en', 'English');
    await save('login.signIn', 'en', 'Log in');
    // Only the context's state matters here: the texts live in the test database.
    const started = {} as AppBackend;
    // Replaced each time Starting renders, so calling it later sets the state of the mounted
    // wrapper.
    let start = () => {};
    function Starting({ children }: { children: ReactNode }) {
      const [backend, setBackend] = useState<AppBackend | undefined>(undefined);
      start = () => setBackend(started);
      // A promise that never settles together with an undefined backend stands for a start still
      // under way. Setting the backend is what ends it; the promise plays no part in that.
      return (
        <BackendStartContext.Provider value={new Promise<AppBackend>(() => {})}>
          <BackendContext.Provider value={backend}>{children}</BackendContext.Provider>
        </BackendStartContext.Provider>
      );
    }
    // The spies still call the real methods, so the texts can load once the backend has started.
    // They are set before mounting, so that even a read during the first render would be counted.
    const reads = [vi.spyOn(TranslatedString, 'getLanguageOptions'), vi.spyOn(TranslatedString, 'getForLanguage')];
    mount(Starting);
    // Time for the stored choice and any query to be read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Without this check, the fallback on screen could just as well come from a read that found
    // nothing.
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    expect(screen.getByTestId('text').textContent).toBe('Sign in');
    act(() => start());
    await waitFor(() => expect(screen.getByTestId('text').textContent).toBe('Log in'));
    vi.restoreAllMocks();
  });
});

describe('outside a provider', () => {
  it('answers English, pending, no host and empty texts', () => {
    // No query client is needed here: without a provider, useTranslation returns the context's
    // default value and runs no query.
    render(<Probe />);
    expect(seen).toMatchObject({ language: 'en', languageOptionsStatus: 'pending', host: null });
    // The default functions ignore the fallback they are given, so "A" does not come back.
    expect(seen?.getTranslation('a', 'A')).toBe('');
    expect(seen?.getEnumTranslation(MEDICATION_DURATION_UNITS_LABELS, 'days')).toBe('');
  });
});

describe('translated components', () => {
  it('shows markup in a translation as text and adds no element', () => {
    const markup = '<b>x</b> <img src=x onerror=alert(1)>';
    const { container } = renderUi(
      <span data-testid="markup">
        <TranslatedText stringId="a.markup" fallback="" />
      </span>,
      { 'a.markup': markup },
    );
    const node = screen.getByTestId('markup');
    expect(node.textContent).toBe(markup);
    // children counts elements only, so a lone text node leaves it at zero.
    expect(node.children).toHaveLength(0);
    expect(container.querySelector('img, b')).toBeNull();
  });

  it('turns a backslash-n into a line break and nothing else', () => {
    // In this source "\\n" is two characters, a backslash and an n. The text is split there into
    // "One" and "Two \t", which are joined by a real line break; the backslash and t stay as two
    // visible characters.
    renderUi(
      <span data-testid="lines">
        <TranslatedText stringId="a.lines" fallback="" />
      </span>,
      { 'a.lines': 'One\\nTwo \\t' },
    );
    expect(screen.getByTestId('lines').textContent).toBe('One\nTwo \\t');
  });

  // The "?" row shows its own fallback because the texts below hold no entry for the unknown
  // string id. In the last row an empty translation counts as a translation, so the fallback
  // "Empty" must not appear.
  it.each<[string, ReactNode, string]>([
    ['an enumeration value', <TranslatedEnum key="e" value="days" enumValues={MEDICATION_DURATION_UNITS_LABELS} />, 'jours'],
    ['an unknown enumeration value', <TranslatedEnum key="e" value="eons" enumValues={MEDICATION_DURATION_UNITS_LABELS} />, 'Unknown'],
    ['an unknown value with its own fallback', <TranslatedEnum key="e" value="eons" enumValues={MEDICATION_DURATION_UNITS_LABELS} enumFallback="?" />, '?'],
    ['reference data', <TranslatedReferenceData key="r" category="village" value="v-1" fallback="Hill" />, 'Colline'],
    ['reference data without a value', <TranslatedReferenceData key="r" category="village" value="" fallback="Hill" placeholder="None" />, 'None'],
    ['an empty translation', <TranslatedText key="t" stringId="a.empty" fallback="Empty" />, ''],
  ])('shows %s', (_case, node, expected) => {
    // The ids are the ones the components build: the table's prefix plus "days", and the category
    // "village" plus the value "v-1".
    renderUi(<span data-testid="shown">{node}</span>, {
      'medication.property.durationUnit.days': 'jours',
      'refData.village.v-1': 'Colline',
      'a.empty': '',
    });
    expect(screen.getByTestId('shown').textContent).toBe(expected);
  });
});
