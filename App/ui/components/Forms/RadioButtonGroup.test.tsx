// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { theme } from '../../styled/theme';
import { renderUi } from '../../testing/renderUi';
import { declaredColour } from '../../testing/styles';
import { cssColour, resizeWindow } from '../../testing/window';
import { RadioButtonGroup, type RadioButtonGroupProps } from './RadioButtonGroup';

// Sets one window size before the first test draws, so all tests in the file start from the same
// dimensions.
beforeAll(() => resizeWindow(400, 800));
afterEach(cleanup);

const OPTIONS = [
  { label: 'All', value: 'all' },
  { label: 'Mine', value: 'mine' },
];

/**
 * Holds the value in state the way a form would, since the group itself keeps none. The caller's
 * props are spread before value and onChange, so a test's onChange can't replace the handler that
 * stores the choice; it is called from inside that handler instead. The "clear" button sets the
 * value to '', which the group counts as empty.
 */
function HeldGroup({ initial, onChange, ...props }: Partial<RadioButtonGroupProps> & { initial?: string }) {
  const [value, setValue] = useState<string | undefined>(initial);
  return (
    <>
      <RadioButtonGroup
        options={OPTIONS}
        {...props}
        value={value}
        onChange={(next) => {
          onChange?.(next);
          setValue(next);
        }}
      />
      <button type="button" onClick={() => setValue('')}>
        clear
      </button>
    </>
  );
}

/**
 * Reads the colour from the first child of the option's test-id element, so the helper depends on
 * the border being drawn on that child.
 */
const border = (value: string) => declaredColour(screen.getByTestId(`radio-${value}`).firstElementChild as Element, 'border-top-color');

describe('RadioButtonGroup', () => {
  it('applies its initial value once, and not again when the value is cleared', () => {
    const onChange = vi.fn();
    renderUi(<HeldGroup initialValue="all" onChange={onChange} />);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('all');
    fireEvent.click(screen.getByText('clear'));
    // After the clear the value is empty again and initialValue is still 'all', so only the
    // group's own record of having applied it prevents a second call.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('radio-all').getAttribute('aria-checked')).toBe('false');
  });

  it('keeps a value it already has', () => {
    const onChange = vi.fn();
    renderUi(<HeldGroup initial="mine" initialValue="all" onChange={onChange} />);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('reports every press, the selected option again too', () => {
    const onChange = vi.fn();
    renderUi(<HeldGroup onChange={onChange} />);
    fireEvent.click(screen.getByText('Mine'));
    fireEvent.click(screen.getByText('Mine'));
    // Two presses on "Mine" must give two calls: the group passes on the second one although the
    // value is already 'mine'.
    expect(onChange.mock.calls).toEqual([['mine'], ['mine']]);
    expect(screen.getByTestId('radio-mine').getAttribute('aria-checked')).toBe('true');
  });

  it('keeps PRIMARY_MAIN on the selected option beside an error, and ALERT on the others', () => {
    renderUi(<HeldGroup initial="all" error="Pick one" label="Scope" required />);
    // Both options receive the same error, so the differing borders show that being selected
    // outranks the error.
    expect(border('all')).toBe(cssColour(theme.colors.PRIMARY_MAIN));
    expect(border('mine')).toBe(cssColour(theme.colors.ALERT));
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.getByText('Scope').textContent).toBe('Scope *');
  });

  it('draws each option with a custom component in order', () => {
    renderUi(
      <RadioButtonGroup
        options={OPTIONS}
        value="mine"
        onChange={() => {}}
        optionComponentWidth={90}
        CustomComponent={({ label, index, selected, width }) => <span>{`${index}:${String(label)}:${selected}:${width}`}</span>}
      />,
    );
    // The query collects each span in the document, so the exact match also relies on the group
    // drawing no label or error here.
    expect([...document.querySelectorAll('span')].map((node) => node.textContent)).toEqual(['0:All:false:90', '1:Mine:true:90']);
  });
});
