// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { theme } from '../styled/theme';
import { renderUi } from '../testing/renderUi';
import { Button, buttonAppearance, type ButtonProps } from './Button';
import { EmptyStackHeader } from './EmptyStackHeader';
import { Separator } from './Separator';
import { StackHeader } from './StackHeader';
import { TranslatedText } from './Translations/TranslatedText';

// Each test looks elements up in the whole document, so earlier trees must be gone or a label such
// as OK would be found twice.
afterEach(cleanup);

const { DISABLED_GREY, MAIN_SUPER_DARK, WHITE, SAFE, ALERT } = theme.colors;

describe('button appearance', () => {
  // Each row names just the results it is about. Together they fix the order of precedence: an
  // outline clears a background colour, disabled grey wins over the outline's transparency,
  // loading alone keeps the given colour, and an explicit radius, text colour or border width
  // beats the derived one.
  it.each<[string, ButtonProps, Partial<ReturnType<typeof buttonAppearance>>]>([
    ['plain', {}, { background: MAIN_SUPER_DARK, borderWidth: 0, borderColor: 'transparent', borderRadius: 5, textColor: WHITE }],
    ['outline over a background colour', { outline: true, backgroundColor: SAFE, borderColor: ALERT }, { background: 'transparent', borderWidth: 1, textColor: ALERT }],
    ['outline without a border colour', { outline: true }, { background: 'transparent', textColor: MAIN_SUPER_DARK }],
    ['disabled outline', { outline: true, disabled: true }, { background: DISABLED_GREY, borderWidth: 1 }],
    ['loading, not disabled', { loadingAction: true, backgroundColor: SAFE }, { background: SAFE }],
    ['bordered', { bordered: true }, { borderRadius: 50 }],
    ['bordered with its own radius', { bordered: true, borderRadius: 8 }, { borderRadius: 8 }],
    ['own text colour', { outline: true, borderColor: ALERT, textColor: SAFE }, { textColor: SAFE }],
    ['own border width', { borderWidth: 3 }, { borderWidth: 3 }],
  ])('%s', (_case, props, expected) => {
    // A partial match, so fields a row leaves out are not checked.
    expect(buttonAppearance(props)).toMatchObject(expected);
  });

  it('shows the white spinner while loading, in place of the label, and takes no press', async () => {
    // Turns off the library's own check for elements that refuse pointer events, which would throw
    // on the click. The test then depends on the handler staying silent.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onPress = vi.fn();
    renderUi(<Button buttonText="OK" onPress={onPress} loadingAction />);
    // The test id still comes from the label text, even though the label itself is not drawn while
    // loading.
    const button = screen.getByTestId('OK');
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
    await user.click(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('button identity', () => {
  // The dictionary given below holds only general.action.save, so the second row falls back to its
  // English text. A translated label lends its string id as the test id, which therefore stays the
  // same in every language, while the accessibility label is the text shown. A given id replaces
  // the test id alone.
  it.each([
    ['a translated label', <TranslatedText key="t" stringId="general.action.save" fallback="Save" />, undefined, 'general.action.save', 'Enregistrer'],
    ['a translated label with no translation', <TranslatedText key="t" stringId="general.action.saveAll" fallback="Save all" />, undefined, 'general.action.saveAll', 'Save all'],
    ['a text label', 'OK', undefined, 'OK', 'OK'],
    ['a given id', 'OK', 'confirm', 'confirm', 'OK'],
  ])('takes its test id and accessibility label from %s', (_case, label, id, testId, accessibilityLabel) => {
    renderUi(<Button buttonText={label} id={id} />, { 'general.action.save': 'Enregistrer' });
    expect(screen.getByTestId(testId).getAttribute('aria-label')).toBe(accessibilityLabel);
  });

  it('calls its handler when pressed', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    renderUi(<Button buttonText="OK" onPress={onPress} />);
    // The click lands on the label inside the button and has to reach the button's handler from
    // there.
    await user.click(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('headers', () => {
  it('calls back and menu from the stack header, and draws the menu only when asked', async () => {
    const user = userEvent.setup();
    const onGoBack = vi.fn();
    const onMenu = vi.fn();
    const { rerender } = renderUi(<StackHeader title="Vitals" subtitle="Ana" onGoBack={onGoBack} onRightSideIconTap={onMenu} />);
    await user.click(screen.getByLabelText('back'));
    await user.click(screen.getByLabelText('menu'));
    // One call each after two clicks shows that neither icon sets off the other's handler.
    expect([onGoBack.mock.calls.length, onMenu.mock.calls.length]).toEqual([1, 1]);
    expect(screen.getByText('Ana')).toBeTruthy();
    // Rendering again without onRightSideIconTap updates the same header, so this also shows that
    // the menu goes away when its handler does.
    rerender(<StackHeader title="Vitals" onGoBack={onGoBack} />);
    expect(screen.queryByLabelText('menu')).toBeNull();
  });

  it('draws the empty header with a status only when given', async () => {
    const user = userEvent.setup();
    const onGoBack = vi.fn();
    const { rerender } = renderUi(<EmptyStackHeader title="Language" onGoBack={onGoBack} status={<span>online</span>} />);
    expect(screen.getByText('online')).toBeTruthy();
    await user.click(screen.getByLabelText('back'));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    // The same header without a status must drop the old one, not merely leave it out on first
    // drawing.
    rerender(<EmptyStackHeader title="Language" onGoBack={onGoBack} />);
    expect(screen.queryByText('online')).toBeNull();
  });

  it('draws a separator line of the given width inside a full-width row', () => {
    const { container } = renderUi(<Separator width="90%" testID="rule" />);
    const row = screen.getByTestId('rule');
    // jsdom does no layout, so the computed width is the declared percentage and not a number of
    // pixels.
    expect(getComputedStyle(row).width).toBe('100%');
    // The test id belongs to the outer row; the given width goes to the line, its first child.
    expect(getComputedStyle(row.firstElementChild as Element).width).toBe('90%');
    expect(container).toBeTruthy();
  });
});
