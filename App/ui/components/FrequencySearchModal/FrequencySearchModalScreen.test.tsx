// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { OptionType } from '../../helpers/suggester';
import { renderUi } from '../../testing/renderUi';
import { FrequencySearchModalScreen, type FrequencySearchModalScreenProps } from './FrequencySearchModalScreen';

afterEach(cleanup);

const FREQUENCIES: OptionType[] = [
  { label: 'Once daily', value: 'once' },
  { label: 'Twice daily', value: 'twice' },
  { label: 'Immediately', value: 'stat' },
];

/**
 * Matches part of a label in either case. The empty text is part of every label, so it brings back
 * the whole list.
 */
const frequencySource = () => ({
  fetchSuggestions: vi.fn(async (text: string) =>
    FREQUENCIES.filter((frequency) => frequency.label.toLowerCase().includes(text.toLowerCase())),
  ),
});

/**
 * Going back and calling back write to one shared list, so a test can check their order and not
 * just that both happened.
 */
function renderScreen(suggester: FrequencySearchModalScreenProps['route']['params']['suggester']) {
  const calls: string[] = [];
  const navigation = { goBack: vi.fn(() => calls.push('back')) } as unknown as FrequencySearchModalScreenProps['navigation'];
  const callback = vi.fn((option: OptionType) => calls.push(`callback ${option.value}`));
  renderUi(<FrequencySearchModalScreen route={{ params: { callback, suggester } }} navigation={navigation} />);
  return { calls };
}

/**
 * Yields an empty list instead of throwing when no row is drawn.
 */
const rows = () => screen.queryAllByText(/daily|Immediately/).map((row) => row.textContent);

describe('FrequencySearchModalScreen', () => {
  it('lists every frequency for the empty text, asks on each typed text, and goes back before calling back', async () => {
    const source = frequencySource();
    const { calls } = renderScreen(source);
    // Lets the first search settle inside act, so its rows are drawn before they are read.
    await act(async () => {});
    expect(rows()).toEqual(['Once daily', 'Twice daily', 'Immediately']);
    fireEvent.change(screen.getByTestId('autocompleteInput'), { target: { value: 'da' } });
    await act(async () => {});
    // One search comes from the first drawing and one from the change; 'da' is in both daily
    // labels but not in 'Immediately'.
    expect(source.fetchSuggestions.mock.calls).toEqual([[''], ['da']]);
    expect(rows()).toEqual(['Once daily', 'Twice daily']);
    fireEvent.click(screen.getByText('Twice daily'));
    expect(calls).toEqual(['back', 'callback twice']);
  });

  it('shows only the answer to the latest typed text when an older one arrives late', async () => {
    // Keeps the resolver of each search under its text, so the test decides the order in which
    // answers arrive.
    const pending = new Map<string, (options: OptionType[]) => void>();
    const source = {
      fetchSuggestions: vi.fn((text: string) => new Promise<OptionType[]>((resolve) => pending.set(text, resolve))),
    };
    renderScreen(source);
    fireEvent.change(screen.getByTestId('autocompleteInput'), { target: { value: 'o' } });
    fireEvent.change(screen.getByTestId('autocompleteInput'), { target: { value: 'tw' } });
    // The newest search is answered first and the two older ones after it. Each change of text has
    // already marked the earlier search as outdated, so their answers are dropped; otherwise the
    // last one would leave all three rows showing.
    await act(async () => pending.get('tw')?.([FREQUENCIES[1]]));
    await act(async () => pending.get('o')?.([FREQUENCIES[0], FREQUENCIES[1]]));
    await act(async () => pending.get('')?.(FREQUENCIES));
    expect(rows()).toEqual(['Twice daily']);
  });

  it('leaves with Back without calling back, and shows nothing for a failed search', async () => {
    // The rejected search is handled by the screen, which then has no options to list.
    const { calls } = renderScreen({ fetchSuggestions: () => Promise.reject(new Error('offline')) });
    await act(async () => {});
    expect(screen.queryByTestId('autocompleteInput-results')).toBeNull();
    fireEvent.click(screen.getByText('Back'));
    expect(calls).toEqual(['back']);
  });
});
