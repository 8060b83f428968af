// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReferenceDataType } from '../../../constants/referenceData';
import { ReferenceData } from '../../../infra/db/models/ReferenceData';
import { openTestDatabase } from '../../../infra/db/testing/openTestDatabase';
import { theme } from '../../styled/theme';
import { cssColour } from '../../testing/cssColour';
import { renderUi } from '../../testing/renderUi';
import { Field } from '../Forms/Field';
import Form from '../Forms/Form';
import { SubmitButton } from '../Forms/SubmitButton';
import { Dropdown, MultiSelectDropdown, SuggesterDropdown, readSelection } from './Dropdown';

// Drives the dropdowns as a user would: click the closed text to open the list, type or click
// labels, then check the value handed to onChange and the text on screen. Most tests use
// Controlled, which feeds each choice back as the next value. The suggester test reads entries
// from a test database through a query client, and the last test lets a form hold the value. Each
// test's screen is unmounted afterwards, so the same texts can be looked up again.
afterEach(cleanup);

/**
 * The value defaults to the label in lower case, so choosing 'Fever' gives 'fever' in the
 * expectations below.
 */
const option = (label: string, value = label.toLowerCase()) => ({ label, value });
/**
 * Seven and eight options lie on either side of the count from which the search can be typed into.
 * Two labels contain 'pressure', so a search for that word alone could not tell them apart.
 */
const SEVEN = ['Blood pressure', 'Pressure ulcer', 'Asthma', 'Fever', 'Cough', 'Rash', 'Headache'].map((label) => option(label));
const EIGHT = [...SEVEN, option('Nausea')];

function Controlled({ multiselect = false, options = EIGHT, onChange = vi.fn(), initial }: {
  multiselect?: boolean;
  options?: typeof EIGHT;
  onChange?: (value: unknown) => void;
  initial?: unknown;
}) {
  // The initial value is read at the first render only. After that the state follows onChange.
  const [value, setValue] = useState<unknown>(initial);
  return (
    <Dropdown
      label="Condition"
      selectPlaceholderText="Choose"
      options={options}
      multiselect={multiselect}
      value={value}
      onChange={(next) => {
        // The spy hears of the choice before it is stored, and a cleared choice is stored as
        // undefined like any other value.
        onChange(next);
        setValue(next);
      }}
    />
  );
}

const openBox = async (user: ReturnType<typeof userEvent.setup>, text = 'Choose') =>
  user.click(screen.getByText(text));

describe('Dropdown search', () => {
  it('cannot be typed into with 7 options', async () => {
    const user = userEvent.setup();
    renderUi(<Controlled options={SEVEN} />);
    await openBox(user);
    const search = screen.getByLabelText('Condition') as HTMLInputElement;
    // Below eight options the search box is there but read-only and without focus, so opening the
    // list does not start text entry.
    expect(document.activeElement).not.toBe(search);
    expect(search.readOnly).toBe(true);
    // A read-only input ignores the keys. Its text stays empty and the list stays unfiltered, so
    // 'Fever' is still there although it does not contain 'ast'.
    await user.type(search, 'ast');
    expect(search.value).toBe('');
    expect(screen.getByText('Fever')).toBeTruthy();
  });

  // Each term holds the parts 'pre' and 'blood' with a different separator, order or case. Every
  // part has to match: 'Pressure ulcer' has 'pre' but not 'blood', so it drops out.
  it.each(['pre-blood', 'blood pre', 'PRE:blood'])('with 8 options takes the focus and finds Blood pressure alone by "%s"', async (term) => {
    const user = userEvent.setup();
    renderUi(<Controlled />);
    await openBox(user);
    const search = screen.getByLabelText('Condition') as HTMLInputElement;
    expect(document.activeElement).toBe(search);
    // Keys go to whatever element has the focus, with no click on the search box first, so this
    // relies on the box having taken it on opening.
    await user.keyboard(term);
    expect(screen.getByText('Blood pressure')).toBeTruthy();
    expect(screen.queryByText('Pressure ulcer')).toBeNull();
  });
});

describe('Dropdown search placeholder', () => {
  // The rows step through the fallbacks: the translated search text once the box can be typed
  // into, then the label, then the closed text when there is no label.
  it.each<[string, typeof EIGHT, string | undefined, string]>([
    ['the translated search text from 8 options', EIGHT, 'Condition', 'Search here…'],
    ['the label below 8 options', SEVEN, 'Condition', 'Condition'],
    ['the closed text without a label', SEVEN, undefined, 'Choose'],
  ])('is %s', async (_case, options, label, placeholder) => {
    const user = userEvent.setup();
    renderUi(<Dropdown options={options} label={label} selectPlaceholderText="Choose" onChange={() => {}} />, {
      'general.placeholder.search...': 'Search here…',
    });
    await user.click(screen.getByText('Choose'));
    // Looks at the input's placeholder attribute, so the closed text 'Choose' elsewhere on screen
    // cannot satisfy the last row.
    expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
  });
});

describe('Dropdown value', () => {
  it('stores a multiple choice as JSON text in the order chosen, and "[]" once all are taken away', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderUi(<Controlled multiselect onChange={onChange} />);
    await openBox(user);
    // Fever is chosen first although Asthma comes earlier in the options, so '["fever","asthma"]'
    // shows the order of the clicks and not that of the list.
    await user.click(screen.getByText('Fever'));
    await user.click(screen.getByText('Asthma'));
    expect(onChange).toHaveBeenLastCalledWith('["fever","asthma"]');
    await user.click(screen.getByText('Confirm selection'));
    expect(screen.getByText('Choose (2 selected)')).toBeTruthy();
    await user.click(screen.getByLabelText('Remove Fever'));
    await user.click(screen.getByLabelText('Remove Asthma'));
    // An emptied multiple choice is still JSON text for a list, unlike a cleared single choice,
    // which becomes undefined.
    expect(onChange).toHaveBeenLastCalledWith('[]');
  });

  // The result is a list in every row. For a multiple choice, text that is not JSON, or JSON that
  // is not a list, reads as nothing chosen instead of throwing, and a real list is taken as it is.
  // A single value becomes a list of one, and an empty text or null gives an empty list.
  it.each<[unknown, boolean, unknown[]]>([
    ['["a","b"]', true, ['a', 'b']],
    ['[]', true, []],
    ['not json', true, []],
    ['{"a":1}', true, []],
    [['a'], true, ['a']],
    ['a', false, ['a']],
    ['', false, []],
    [null, true, []],
  ])('reads %j (multiple: %s) as %j', (value, multiple, expected) => {
    expect(readSelection(value, multiple)).toEqual(expected);
  });
});

// The bordered box around the closed text.
const closedBox = (text: string) => screen.getByText(text).closest('[role="button"]')?.parentElement as HTMLElement;

describe('Dropdown look and clearing', () => {
  it('says "Select" without a placeholder or a label', () => {
    renderUi(<Dropdown options={SEVEN} onChange={() => {}} />);
    expect(screen.getByText('Select')).toBeTruthy();
  });

  // The first row sets both error and disabled, and the error's colour and 1px width win over the
  // grey 0.5px line.
  it.each<[string, { error?: string; disabled?: boolean }, string, string]>([
    ['an error, even when disabled', { error: 'Pick one', disabled: true }, theme.colors.ALERT, '1px'],
    ['disabled', { disabled: true }, theme.colors.DISABLED_GREY, '0.5px'],
  ])('draws the look of %s', (_case, props, colour, width) => {
    renderUi(<Dropdown options={SEVEN} onChange={() => {}} selectPlaceholderText="Choose" {...props} />);
    // The top edge stands for the whole border. The theme colour goes through cssColour so that
    // both sides compare in the same notation.
    const style = getComputedStyle(closedBox('Choose'));
    expect([style.borderTopColor, style.borderTopWidth]).toEqual([cssColour(colour), width]);
  });

  it('clears a single choice to no value with its clear icon', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // The initial value is an option's value, not its label. The dropdown looks up 'Fever' to show
    // it.
    renderUi(<Controlled initial="fever" onChange={onChange} />);
    expect(screen.getByText('Fever')).toBeTruthy();
    await user.click(screen.getByLabelText('Clear selection'));
    expect(onChange).toHaveBeenCalledWith(undefined);
    expect(screen.getByText('Choose')).toBeTruthy();
  });

  it('shows a list given as the initial value of a multiple choice, and stores JSON text at the first change', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    // The value goes in as a real list and the change comes out as JSON text, so a caller must be
    // ready to receive a different form from the one it gave. The earlier choice is kept, with the
    // new one after it.
    renderUi(<MultiSelectDropdown options={EIGHT} value={['fever']} onChange={onChange} selectPlaceholderText="Choose" />);
    expect(screen.getByText('Fever')).toBeTruthy();
    await user.click(screen.getByText('Choose (1 selected)'));
    await user.click(screen.getByText('Rash'));
    expect(onChange).toHaveBeenCalledWith('["fever","rash"]');
  });
});

describe('SuggesterDropdown', () => {
  it('offers the current entries of its type, labelled by "refData.<type>.<id>"', async () => {
    // The database has to be open before the entries below can be saved.
    const test = await openTestDatabase();
    try {
      await ReferenceData.create({ id: 'r-1', name: 'Fever', code: 'F', type: ReferenceDataType.VaccineNotGivenReason }).save();
      await ReferenceData.create({ id: 'r-2', name: 'Refused', code: 'R', type: ReferenceDataType.VaccineNotGivenReason }).save();
      // Without retries a failing query shows its error at once instead of being tried again after
      // a delay.
      const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
      const user = userEvent.setup();
      renderUi(
        <QueryClientProvider client={client}>
          <SuggesterDropdown
            referenceDataType={ReferenceDataType.VaccineNotGivenReason}
            selectPlaceholderText="Reason"
            onChange={() => {}}
          />
        </QueryClientProvider>,
        { 'refData.vaccineNotGivenReason.r-1': 'Fièvre' },
      );
      await user.click(screen.getByText('Reason'));
      expect(await screen.findByText('Fièvre')).toBeTruthy();
      expect(screen.getByText('Refused')).toBeTruthy();
      cleanup();
    } finally {
      await test.close();
    }
  });
});

describe('Dropdown in a form', () => {
  it('takes its value from the form and gives its choice back, showing the message after a submit', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(async () => {});
    renderUi(
      <Form initialValues={{ site: undefined }} validate={(values) => (values.site ? {} : { site: 'Choose a site' })} onSubmit={onSubmit}>
        <Field component={Dropdown} name="site" label="Site" options={SEVEN} selectPlaceholderText="Choose" />
        <SubmitButton />
      </Form>,
    );
    await user.click(screen.getByTestId('general.action.submit'));
    expect(await screen.findByText('Choose a site')).toBeTruthy();
    await user.click(screen.getByText('Choose'));
    await user.click(screen.getByText('Rash'));
    await user.click(screen.getByTestId('general.action.submit'));
    await vi.waitFor(() => expect(onSubmit).toHaveBeenCalledWith({ site: 'rash' }, expect.anything()));
  });
});
