// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBackButton } from '../../../platform/backButton';
import { renderUi } from '../../testing/renderUi';
import { MultiSelect, type ItemKey, type MultiSelectProps } from './MultiSelect';

// Drives the select by clicks, typing and back presses, and checks which keys it reports and what
// stays on screen. Each test draws it through `Controlled`, which feeds every reported selection
// back in as a screen would, so successive taps build on each other. The list starts closed: a
// click on the heading opens it, and only then is there a search field to type in. One group
// covers searching and closing, the other choosing, clearing and adding.
afterEach(cleanup);

/**
 * Two names share the word "pressure" so that a search can match both or be narrowed to one. The
 * last item has no name, for the cases where a text is missing.
 */
const ITEMS = [
  { _id: 'bp', name: 'Blood pressure' },
  { _id: 'pu', name: 'Pressure ulcer' },
  { _id: 'as', name: 'Asthma' },
  { _id: 'x', name: 'Disabled one', disabled: true },
  { _id: 'blank' },
];

/**
 * `onChange` and `initial` are taken out for the wrapper itself. The remaining properties are
 * spread last, so a test can replace `items` or any other default.
 */
function Controlled({ onChange = vi.fn(), initial = [], ...props }: Partial<MultiSelectProps> & { onChange?: (keys: ItemKey[]) => void; initial?: ItemKey[] }) {
  const [selected, setSelected] = useState<ItemKey[]>(initial);
  return (
    <MultiSelect
      items={ITEMS}
      selectedItems={selected}
      onSelectedItemsChange={(keys) => {
        onChange(keys);
        // Without this the select would keep its old selection, and a second tap would not report
        // the first key along with its own.
        setSelected(keys);
      }}
      {...props}
    />
  );
}

/**
 * Throws when the field is absent, so checks that the list is closed use `queryByPlaceholderText`
 * instead.
 */
const search = () => screen.getByPlaceholderText(/Select/) as HTMLInputElement;
/**
 * The texts come back in the order written here, not in the order of the rows, so the order on
 * screen is not tested.
 */
const rowTexts = () => ['Blood pressure', 'Pressure ulcer', 'Asthma', 'Disabled one'].filter((text) => screen.queryByText(text));

describe('MultiSelect search', () => {
  // Every word of the term has to occur, in any order: "pre blood" drops "Pressure ulcer" because
  // it lacks "blood". A hyphen separates words as a space does, case is ignored, and a blank term
  // filters nothing.
  it.each<[string, string[]]>([
    ['pre blood', ['Blood pressure']],
    ['pre-blood', ['Blood pressure']],
    ['PRE', ['Blood pressure', 'Pressure ulcer']],
    ['   ', ['Blood pressure', 'Pressure ulcer', 'Asthma', 'Disabled one']],
  ])('"%s" finds %j, an item without a text standing in as ""', async (term, expected) => {
    const user = userEvent.setup();
    renderUi(<Controlled />);
    await user.click(screen.getByText('Select'));
    await user.type(search(), term);
    expect(rowTexts()).toEqual(expected);
  });

  it('says "No items to display." when nothing is left, and keeps the term when closed with the chevron', async () => {
    const user = userEvent.setup();
    const onClearSelector = vi.fn();
    renderUi(<Controlled onClearSelector={onClearSelector} />);
    await user.click(screen.getByText('Select'));
    await user.type(search(), 'zzz');
    expect(screen.getByText('No items to display.')).toBeTruthy();
    await user.click(screen.getByLabelText('Close'));
    expect(onClearSelector).toHaveBeenCalledTimes(1);
    await user.click(screen.getByText('Select'));
    expect(search().value).toBe('zzz');
  });

  it('closes on a back press while open, as its close control does, and leaves later presses to the screen', async () => {
    const user = userEvent.setup();
    const onClearSelector = vi.fn();
    renderUi(<Controlled onClearSelector={onClearSelector} />);
    // False means that nobody took the press, so the screen may act on it. A closed select must
    // not hold on to it.
    expect(pressBackButton()).toBe(false);
    await user.click(screen.getByText('Select'));
    await user.type(search(), 'pre');
    let held = false;
    // The press does not go through user-event, so `act` is needed to apply the state change
    // before the list is examined.
    act(() => {
      held = pressBackButton();
    });
    expect(held).toBe(true);
    expect(rowTexts()).toEqual([]);
    expect(onClearSelector).toHaveBeenCalledTimes(1);
    expect(pressBackButton()).toBe(false);
    await user.click(screen.getByText('Select'));
    expect(search().value).toBe('pre');
  });

  it('with every item chosen and removeSelected shows "No items to display."', async () => {
    const user = userEvent.setup();
    renderUi(<Controlled removeSelected initial={ITEMS.map((item) => item._id)} />);
    // A pattern is used because the heading also carries a count once keys are chosen.
    await user.click(screen.getByText(/Select/));
    expect(screen.getByText('No items to display.')).toBeTruthy();
  });
});

describe('MultiSelect choosing', () => {
  it('reports each tap at once in multiple mode; the confirm button only closes and empties the search', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderUi(<Controlled onChange={onChange} />);
    await user.click(screen.getByText('Select'));
    // Both "Asthma" and "Blood pressure" contain an "s", so both rows remain available to tap.
    await user.type(search(), 's');
    await user.click(screen.getByText('Asthma'));
    await user.click(screen.getByText('Blood pressure'));
    // Each call carries the whole selection in the order of tapping, not just the key that was
    // added.
    expect(onChange.mock.calls).toEqual([[['as']], [['as', 'bp']]]);
    await user.click(screen.getByText('Submit'));
    expect(screen.getByText('Select (2 selected)')).toBeTruthy();
    await user.click(screen.getByText('Select (2 selected)'));
    expect(search().value).toBe('');
    // Still the two calls from the taps: confirming reports nothing of its own.
    expect(onChange).toHaveBeenCalledTimes(2);
  });

  it('refuses a tap on a disabled row', async () => {
    // With its check on, user-event refuses to click an element that has pointer events switched
    // off. Turning it off lets the click through, so the refusal has to come from the component.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onChange = vi.fn();
    renderUi(<Controlled onChange={onChange} />);
    await user.click(screen.getByText('Select'));
    await user.click(screen.getByText('Disabled one'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('in single mode reports the one key again and closes; only the clear icon chooses nothing', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderUi(<Controlled single onChange={onChange} initial={['as']} />);
    await user.click(screen.getByText('Asthma'));
    // The first click opens the list from the heading, which shows the chosen text in single mode;
    // this one taps the row. `getByText` accepts only one match and ignores placeholders, so it
    // finds the row alone.
    await user.click(screen.getByText('Asthma'));
    expect(onChange).toHaveBeenLastCalledWith(['as']);
    // While open, the search field has the chosen text as its placeholder, so its absence shows
    // that the list closed.
    expect(screen.queryByPlaceholderText('Asthma')).toBeNull();
    await user.click(screen.getByLabelText('Clear selection'));
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.getByText('Select')).toBeTruthy();
    // Clearing must not open the list, although the icon belongs to the same control.
    expect(screen.queryByPlaceholderText(/Select/)).toBeNull();
  });

  it('changes nothing and opens nothing while disabled', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onChange = vi.fn();
    renderUi(<Controlled disabled onChange={onChange} initial={['as']} />);
    await user.click(screen.getByText('Select (1 selected)'));
    await user.click(screen.getByLabelText('Remove Asthma'));
    expect(screen.queryByPlaceholderText(/Select/)).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('draws no tag for a chosen key without an item or a text, but counts it', () => {
    renderUi(<Controlled initial={['gone', 'blank', 'bp']} />);
    expect(screen.getByText('Select (3 selected)')).toBeTruthy();
    // "gone" has no item and "blank" has no name, so only one of the three counted keys gets a
    // tag.
    expect(screen.getAllByLabelText(/^Remove /).map((node) => node.getAttribute('aria-label'))).toEqual(['Remove Blood pressure']);
  });

  it('makes a tag 8 wide per character plus 60', () => {
    renderUi(<Controlled initial={['as']} items={[{ _id: 'as', name: 'Eleven char' }]} />);
    const tag = screen.getByText('Eleven char').parentElement as HTMLElement;
    // "Eleven char" has 11 characters: 11 × 8 + 60 = 148.
    expect(getComputedStyle(tag).width).toBe('148px');
  });

  it('adds a typed item where allowed, keyed by its words', async () => {
    const user = userEvent.setup();
    const onAddItem = vi.fn();
    const onChange = vi.fn();
    renderUi(<Controlled canAddItems onAddItem={onAddItem} onChange={onChange} />);
    await user.click(screen.getByText('Select'));
    await user.type(search(), 'New  thing');
    // By default Testing Library collapses repeated spaces before matching. The identity
    // normalizer keeps both spaces of the typed text.
    await user.click(screen.getByText('Add New  thing (tap or press return)', { normalizer: (text) => text }));
    // The key joins the words with one hyphen however many spaces lie between them, while the name
    // keeps the text as typed. The callback gets the full list with the new item at its end.
    expect(onAddItem).toHaveBeenCalledWith([...ITEMS, { _id: 'New-thing', name: 'New  thing' }]);
    // The new item is chosen at once, without a further tap.
    expect(onChange).toHaveBeenLastCalledWith(['New-thing']);
    expect(search().value).toBe('');
  });
});
