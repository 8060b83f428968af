// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderUi } from '../../testing/renderUi';
import { Dropdown, MultiSelectDropdown, readSelection } from './Dropdown';

afterEach(cleanup);

const option = (label: string, value = label.toLowerCase()) => ({ label, value });
const SEVEN = ['Blood pressure', 'Pressure ulcer', 'Asthma', 'Fever', 'Cough', 'Rash', 'Headache'].map((label) => option(label));
const EIGHT = [...SEVEN, option('Nausea')];

function Controlled({ multiselect = false, options = EIGHT, onChange = vi.fn(), initial }: {
  multiselect?: boolean;
  options?: typeof EIGHT;
  onChange?: (value: unknown) => void;
  initial?: unknown;
}) {
  const [value, setValue] = useState<unknown>(initial);
  return (
    <Dropdown
      label="Condition"
      selectPlaceholderText="Choose"
      options={options}
      multiselect={multiselect}
      value={value}
      onChange={(next) => {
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
    expect(document.activeElement).not.toBe(search);
    expect(search.readOnly).toBe(true);
    await user.type(search, 'ast');
    expect(search.value).toBe('');
    expect(screen.getByText('Fever')).toBeTruthy();
  });

  it.each(['pre-blood', 'blood pre', 'PRE:blood'])('with 8 options takes the focus and finds Blood pressure alone by "%s"', async (term) => {
    const user = userEvent.setup();
    renderUi(<Controlled />);
    await openBox(user);
    const search = screen.getByLabelText('Condition') as HTMLInputElement;
    expect(document.activeElement).toBe(search);
    await user.keyboard(term);
    expect(screen.getByText('Blood pressure')).toBeTruthy();
    expect(screen.queryByText('Pressure ulcer')).toBeNull();
  });
});

describe('Dropdown value', () => {
  it('stores a multiple choice as JSON text in the order chosen, and "[]" once all are taken away', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    renderUi(<Controlled multiselect onChange={onChange} />);
    await openBox(user);
    await user.click(screen.getByText('Fever'));
    await user.click(screen.getByText('Asthma'));
    expect(onChange).toHaveBeenLastCalledWith('["fever","asthma"]');
    await user.click(screen.getByText('Confirm selection'));
    expect(screen.getByText('Choose (2 selected)')).toBeTruthy();
    await user.click(screen.getByLabelText('Remove Fever'));
    await user.click(screen.getByLabelText('Remove Asthma'));
    expect(onChange).toHaveBeenLastCalledWith('[]');
  });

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
