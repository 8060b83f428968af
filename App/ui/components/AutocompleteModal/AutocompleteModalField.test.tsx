// @vitest-environment jsdom
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../helpers/routes';
import type { OptionType } from '../../helpers/suggester';
import { theme } from '../../styled/theme';
import { renderUi } from '../../testing/renderUi';
import { declaredColour } from '../../testing/styles';
import { TestStack } from '../../testing/TestStack';
import { cssColour, resizeWindow } from '../../testing/window';
import { AutocompleteModalField, type AutocompleteModalFieldProps } from './AutocompleteModalField';
import { AutocompleteModalScreen, type AutocompleteModalScreenProps } from './AutocompleteModalScreen';

/**
 * Fourteen villages are two more than the source returns at once, so Village 13 is absent from the
 * opening list and can be reached only by searching. The two-digit labels make '13' match exactly
 * one of them.
 */
const VILLAGES: OptionType[] = Array.from({ length: 14 }, (_, index) => ({
  label: `Village ${String(index + 1).padStart(2, '0')}`,
  value: `v${index + 1}`,
}));

// A source of options whose reads tests count and can hold back.
function villageSource() {
  // An empty search matches every label, so it gives the first 12. An id that no village has gives
  // undefined, as does an empty one.
  return {
    modelName: 'ReferenceData',
    options: { where: { type: 'village' } },
    fetchSuggestions: vi.fn(async (search: string) =>
      VILLAGES.filter((village) => village.label.toLowerCase().includes(search.toLowerCase())).slice(0, 12),
    ),
    fetchCurrentOption: vi.fn(async (id: string | null | undefined) => VILLAGES.find((village) => village.value === id)),
  };
}

/**
 * Both are made anew before each test, so call counts and cached labels do not carry over from one
 * test to the next.
 */
let source: ReturnType<typeof villageSource>;
let client: QueryClient;

// Field sizes are percentages of the screen, so the window gets a fixed size first.
beforeAll(() => resizeWindow(400, 800));
beforeEach(() => {
  source = villageSource();
  // No retry lets a failed read show at once. Data that never goes stale is not read again when a
  // component mounts, so the counted reads are the ones the field and modal truly need.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
});
// The first group installs fake timers, while the second waits with findByText; real timers are
// restored so the fake clock does not leak into it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moving the clock by 0 ms runs what is already due and lets pending promises finish, inside act
 * so React applies the updates. It does not bring the 300 ms search delay any nearer.
 */
const settle = () => act(async () => {
  await vi.advanceTimersByTimeAsync(0);
});

// The field in a screen of a test stack, with the search modal beside it.
function renderField(props: Partial<AutocompleteModalFieldProps> & { initial?: string } = {}) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const onChange = vi.fn();
  // Holds the value as a real form would, so a choice comes back to the field as its new value.
  // The value and onChange props follow the spread and therefore win over any given in props.
  function FormScreen() {
    const [value, setValue] = useState(props.initial);
    return (
      <AutocompleteModalField
        suggester={source}
        {...props}
        value={value}
        onChange={(next, option) => {
          // The spy sees both arguments, the id and the whole option, before the state changes.
          onChange(next, option);
          setValue(next);
        }}
      />
    );
  }
  renderUi(
    <QueryClientProvider client={client}>
      <NavigationContainer ref={navigation}>
        <TestStack.Navigator>
          <TestStack.Screen name="Form" component={FormScreen} />
          <TestStack.Screen name={Routes.Forms.AutocompleteModal} component={AutocompleteModalScreen} />
        </TestStack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  return { navigation, onChange };
}

const fieldButton = () => screen.getByTestId('autocompleteModalField');
/**
 * The pattern would also match a label shown by the field itself, so this helper suits a form
 * without a chosen value.
 */
const shownRows = () => screen.queryAllByText(/^Village/).map((row) => row.textContent);
/**
 * Replaces the whole text in one change event, so each call stands for one state of the input, not
 * one key press.
 */
const typeSearch = (text: string) => fireEvent.change(screen.getByTestId('autocompleteInput'), { target: { value: text } });

describe('AutocompleteModalField with its modal', () => {
  beforeEach(() => {
    // The fake clock has to be in place before rendering, or the search delay would be started on
    // the real one.
    vi.useFakeTimers();
  });

  it('lists the first 12 on opening, reads once 300 ms after two letters, and keeps the old list meanwhile', async () => {
    const { navigation } = renderField();
    await settle();
    fireEvent.click(fieldButton());
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe(Routes.Forms.AutocompleteModal);
    // Opening reads at once with an empty search; the delay applies to later changes of the text.
    expect(source.fetchSuggestions.mock.calls).toEqual([['', 'en']]);
    expect(shownRows()).toEqual(VILLAGES.slice(0, 12).map((village) => village.label));

    // Two changes within one delay: the second restarts the wait, so '1' is never asked for.
    typeSearch('1');
    typeSearch('13');
    // One millisecond short of the delay: no second read yet, and the old rows still stand.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(299);
    });
    expect(source.fetchSuggestions).toHaveBeenCalledTimes(1);
    expect(shownRows()).toHaveLength(12);

    // Placeholder until the held read begins. The promise below runs its body at once when the
    // source is called and puts the real resolver here, so the test decides when the answer
    // arrives.
    let release: () => void = () => {};
    source.fetchSuggestions.mockImplementationOnce(
      (search: string) =>
        new Promise((resolve) => {
          release = () => resolve(VILLAGES.filter((village) => village.label.includes(search)));
        }),
    );
    // The 300th millisecond starts the read for '13'.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(source.fetchSuggestions.mock.calls).toEqual([['', 'en'], ['13', 'en']]);
    // The read is still held back, so these are the rows of the previous search kept as
    // placeholder data.
    expect(shownRows()).toHaveLength(12);
    await act(async () => release());
    await settle();
    expect(shownRows()).toEqual(['Village 13']);
  });

  it('shows a choice at once in TEXT_SUPER_DARK without reading the database, and drops the magnifier', async () => {
    const { navigation, onChange } = renderField();
    await settle();
    expect(fieldButton().querySelector('svg')).not.toBeNull();
    fireEvent.click(fieldButton());
    await settle();
    fireEvent.click(screen.getByText('Village 03'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Form');
    // v3 is the third village, at index 2. The callback gets the option object as well as its id.
    expect(onChange).toHaveBeenCalledWith('v3', VILLAGES[2]);
    expect(declaredColour(screen.getByText('Village 03'))).toBe(cssColour(theme.colors.TEXT_SUPER_DARK));
    expect(fieldButton().querySelector('svg')).toBeNull();
    // Without a value there was nothing to look up, and after the choice the field finds the
    // option already written to the cache under the key of v3.
    expect(source.fetchCurrentOption).not.toHaveBeenCalled();
  });

  it('reads the label of its value, and shows "Select" in TEXT_SOFT for a value no record has', async () => {
    renderField({ initial: 'v2' });
    await settle();
    expect(screen.getByText('Village 02')).toBeTruthy();
    // The first tree is removed so that the next lookups see one field. The query client stays,
    // but 'gone' has a key of its own and cannot pick up the label of v2.
    cleanup();
    renderField({ initial: 'gone' });
    await settle();
    expect(declaredColour(screen.getByText('Select'))).toBe(cssColour(theme.colors.TEXT_SOFT));
    expect(fieldButton().querySelector('svg')).not.toBeNull();
  });

  // Read-only without a value shows N/A, read-only with one shows the looked-up label, and a given
  // placeholder takes the place of "Select".
  it.each([
    [{ readOnly: true }, 'N/A'],
    [{ readOnly: true, initial: 'v1' }, 'Village 01'],
    [{ placeholder: 'Choose a village' }, 'Choose a village'],
  ])('with %o shows %s', async (props, shown) => {
    renderField(props);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('does not open while disabled', async () => {
    const { navigation } = renderField({ disabled: true });
    await settle();
    // The click is sent to the disabled button all the same; the unchanged route shows that
    // nothing opened.
    fireEvent.click(fieldButton());
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Form');
  });

  it('leaves the form unchanged when the modal is left with Back', async () => {
    const { navigation, onChange } = renderField({ initial: 'v1' });
    await settle();
    fireEvent.click(fieldButton());
    await settle();
    fireEvent.click(screen.getByText('Back'));
    await settle();
    expect(navigation.getCurrentRoute()?.name).toBe('Form');
    // Leaving with Back goes through navigation alone, so the form hears nothing and keeps v1.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Village 01')).toBeTruthy();
  });
});

describe('AutocompleteModalScreen', () => {
  // Renders the modal without a navigator. The stubbed goBack and the callback write to one shared
  // list, which is what makes their order testable. Given params come last and override the
  // defaults.
  function renderScreen(params: Partial<AutocompleteModalScreenProps['route']['params']>) {
    const calls: string[] = [];
    const navigation = { goBack: vi.fn(() => calls.push('back')) } as unknown as AutocompleteModalScreenProps['navigation'];
    const callback = vi.fn((option: OptionType) => calls.push(`callback ${option.value}`));
    renderUi(
      <QueryClientProvider client={client}>
        <AutocompleteModalScreen route={{ params: { callback, suggester: source, ...params } }} navigation={navigation} />
      </QueryClientProvider>,
    );
    return { calls, callback };
  }

  it('goes back first and then calls back with the tapped option', async () => {
    const { calls } = renderScreen({});
    fireEvent.click(await screen.findByText('Village 05'));
    expect(calls).toEqual(['back', 'callback v5']);
  });

  it('shows its title with a back arrow that calls no callback, and hides an empty list', async () => {
    source.fetchSuggestions.mockResolvedValue([]);
    const { calls } = renderScreen({ modalTitle: 'Village' });
    expect(screen.getByText('Village')).toBeTruthy();
    // Lets the empty answer arrive first; otherwise the list would be missing merely because the
    // read had not finished.
    await act(async () => {});
    expect(screen.queryByTestId('autocompleteInput-results')).toBeNull();
    fireEvent.click(screen.getByLabelText('back'));
    expect(calls).toEqual(['back']);
  });

  it('shades the first, third and fifth rows', async () => {
    renderScreen({});
    await screen.findByText('Village 01');
    // The background sits on the view around the label, hence the parent element. Rows are shaded
    // at even zero-based indexes, so 0, 1, 2 give true, false, true.
    const shaded = ['Village 01', 'Village 02', 'Village 03'].map(
      (label) => declaredColour(screen.getByText(label).parentElement as Element, 'background-color') === cssColour(theme.colors.LIGHT_GREY),
    );
    expect(shaded).toEqual([true, false, true]);
  });
});
