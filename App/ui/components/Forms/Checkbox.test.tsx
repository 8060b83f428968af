// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Orientation, screenPercentageToDP } from '../../helpers/screen';
import { theme } from '../../styled/theme';
import { renderUi } from '../../testing/renderUi';
import { declaredColour } from '../../testing/styles';
import { cssColour, resizeWindow } from '../../testing/window';
import { TranslatedText } from '../Translations/TranslatedText';
import { Checkbox } from './Checkbox';

// Sizes are percentages of the window, so it is fixed before any test: at a height of 800, 1.82 %
// is 14.56.
beforeAll(() => resizeWindow(400, 800));
afterEach(cleanup);

const box = () => screen.getByRole('checkbox');

describe('Checkbox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('held at %s reports %s with its id, from the box and from its text', (value, next) => {
    const onChange = vi.fn();
    renderUi(<Checkbox value={value} onChange={onChange} id="consent" text="I agree" />);
    fireEvent.click(box());
    fireEvent.click(screen.getByText('I agree'));
    // Both clicks report the same value because the box is controlled: the value prop never
    // changes here, so held at false it reports true twice.
    expect(onChange.mock.calls).toEqual([
      [next, 'consent'],
      [next, 'consent'],
    ]);
  });

  // The last row is ticked and has an error at once, which shows that the error colour wins.
  it.each([
    [false, undefined, theme.colors.BOX_OUTLINE],
    [true, undefined, theme.colors.PRIMARY_MAIN],
    [true, 'Required', theme.colors.ERROR],
  ])('ticked %s with error %s has a %s border', (value, error, colour) => {
    renderUi(<Checkbox value={value} onChange={() => {}} error={error} />);
    expect(declaredColour(box(), 'border-top-color')).toBe(cssColour(colour));
    // The tick depends on the value alone, so the row with an error still has one.
    expect(box().querySelector('svg, img') !== null).toBe(value);
  });

  it('draws the tick of a ticked box in its colour, 1.82 % of the window height square', async () => {
    renderUi(<Checkbox value onChange={() => {}} color="#123456" />);
    // The drawing may not be there right after the first render, so the test waits for it.
    const svg = await waitFor(() => {
      const found = box().querySelector('svg');
      expect(found).not.toBeNull();
      return found as SVGSVGElement;
    });
    const side = String(screenPercentageToDP(1.82, Orientation.Height));
    expect([svg.getAttribute('stroke'), svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['#123456', side, side]);
    expect(svg.getAttribute('size')).toBeNull();
  });

  it('shows a translated text by its fallback, with "*" when required without a label', () => {
    renderUi(
      <Checkbox value={false} onChange={() => {}} required text={<TranslatedText stringId="general.consent" fallback="I consent" />} />,
      { 'general.consent': 'Not looked up' },
    );
    expect(screen.getByText('I consent*')).toBeTruthy();
  });

  it('puts the required mark after its label instead', () => {
    renderUi(<Checkbox value={false} onChange={() => {}} required label="Consent" text="I consent" />);
    expect(screen.getByText('I consent').textContent).toBe('I consent');
    // The label is found by its own text without the mark, so the mark sits in a nested element
    // and shows up only in textContent.
    expect(screen.getByText('Consent').textContent).toBe('Consent *');
  });
});
