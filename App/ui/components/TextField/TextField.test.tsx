// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { theme } from '../../styled/theme';
import { cssColour } from '../../testing/cssColour';
import { renderUi } from '../../testing/renderUi';
import { TranslatedText } from '../Translations/TranslatedText';
import { LimitedTextField, TextField, type TextFieldProps } from './TextField';

afterEach(cleanup);

/**
 * TextField uses the plain text of its label as testID, so these tests label the box 'Name'. It
 * may be an input or, when multiline, a textarea.
 */
const box = () => screen.getByTestId('Name') as HTMLInputElement | HTMLTextAreaElement;

/**
 * TextField does not store its text, so this wrapper feeds each change back as value; the typing
 * tests need that to see what was accepted. The props are spread last, so a case can replace any
 * of the defaults.
 */
function Controlled({ limited = false, ...props }: TextFieldProps & { limited?: boolean }) {
  const [value, setValue] = useState('');
  const Control = limited ? LimitedTextField : TextField;
  return <Control label="Name" value={value} onChange={setValue} {...props} />;
}

describe('TextField', () => {
  it('never capitalises an e-mail address, whatever is asked', () => {
    renderUi(<TextField label="Name" keyboardType="email-address" autoCapitalize="words" />);
    expect(box().getAttribute('autocapitalize')).toBe('none');
  });

  it('hides the characters of a secure box, and shows nothing with hideValue', () => {
    const { rerender } = renderUi(<TextField label="Name" value="s3cret" secure />);
    // secure changes only how the characters are drawn, so the value is still in the box;
    // hideValue puts an empty string there instead.
    expect(box().type).toBe('password');
    expect(box().value).toBe('s3cret');
    rerender(<TextField label="Name" value="s3cret" hideValue />);
    expect(box().value).toBe('');
  });

  // The filled colour needs a non-empty string. The number 7 is still shown as '7', but in the
  // soft colour of an empty box.
  it.each<[string, TextFieldProps, string]>([
    ['a text', { value: 'Ana' }, theme.colors.TEXT_DARK],
    ['a number, as if empty', { value: 7 }, theme.colors.TEXT_SOFT],
    ['nothing', {}, theme.colors.TEXT_SOFT],
  ])('draws %s in its colour', (_case, props, colour) => {
    renderUi(<TextField label="Name" {...props} />);
    expect(getComputedStyle(box()).color).toBe(cssColour(colour));
  });

  it('draws a focused box with an error in ALERT, and a focused one without in PRIMARY_MAIN', async () => {
    const user = userEvent.setup();
    const { rerender } = renderUi(<TextField label="Name" error="*Required" />);
    // The click makes the box focused while it has an error, so both border rules apply and their
    // order is what gets tested.
    await user.click(box());
    expect(getComputedStyle(box()).borderTopColor).toBe(cssColour(theme.colors.ALERT));
    expect(screen.getByText('*Required')).toBeTruthy();
    // The rerender keeps the same component mounted and therefore its focus; dropping the error
    // alone brings out the focus colour.
    rerender(<TextField label="Name" />);
    expect(getComputedStyle(box()).borderTopColor).toBe(cssColour(theme.colors.PRIMARY_MAIN));
  });

  // The first case relies on LimitedTextField's default of 255, the second replaces it with its
  // own charLimit.
  it.each<[string, TextFieldProps & { limited?: boolean }, number]>([
    ['refuses the 256th character of a limited box', { limited: true }, 255],
    ['refuses the 11th character of a box limited to 10', { limited: true, charLimit: 10 }, 10],
  ])('%s', async (_case, props, most) => {
    const user = userEvent.setup();
    renderUi(<Controlled {...props} />);
    await user.click(box());
    // Pastes one character more than fits, so with a limit of 10, 11 go in and 10 must remain.
    await user.paste('x'.repeat(most + 1));
    expect(box().value).toHaveLength(most);
  });

  // Both props make the box uneditable, but only disabled reaches the background colour.
  it.each<[string, TextFieldProps, string]>([
    ['read-only keeps the white background', { readOnly: true }, theme.colors.WHITE],
    ['disabled is grey', { disabled: true }, theme.colors.BACKGROUND_GREY],
  ])('does not take typing when %s', async (_case, props, background) => {
    const user = userEvent.setup();
    renderUi(<Controlled {...props} />);
    await user.type(box(), 'abc');
    expect(box().value).toBe('');
    expect(getComputedStyle(box()).backgroundColor).toBe(cssColour(background));
  });

  it('shows the fallback of a translated placeholder', () => {
    renderUi(<TextField label="Name" placeholder={<TranslatedText stringId="p.name" fallback="Your name" />} />);
    expect(box().getAttribute('placeholder')).toBe('Your name');
  });

  // The two numbers are the outer height and the bottom margin, in per cent of the screen height.
  // An error raises the margin from 2.24 to 3; jsdom does no layout, so no measured message widens
  // it further. The multiline height of 15.36 does not depend on the label.
  it.each<[string, TextFieldProps, number, number]>([
    ['labelled, with an error', { label: 'Name', error: 'Bad' }, 8.8, 3],
    ['labelled, without an error', { label: 'Name' }, 8.8, 2.24],
    ['without a label', {}, 6, 2.24],
    ['of several lines', { label: 'Name', multiline: true }, 15.36, 2.24],
  ])('is sized %s', (_case, props, height, margin) => {
    const { container } = renderUi(<TextField {...props} />);
    // The nearest div around the box is InputContainer; its parent is the view that carries the
    // height and the margin.
    const outer = container.querySelector('input, textarea')?.closest('div')?.parentElement as HTMLElement;
    expect(getComputedStyle(outer).height).toBe(`${screenPercentageToDP(height, Orientation.Height)}px`);
    expect(getComputedStyle(outer).marginBottom).toBe(`${screenPercentageToDP(margin, Orientation.Height)}px`);
  });
});
