// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../../testing/renderUi';
import { declaredColour } from '../../testing/styles';
import { cssColour } from '../../testing/window';
import { ReadOnlyField } from './ReadOnlyField';

afterEach(cleanup);

describe('ReadOnlyField', () => {
  // The colour follows the truthiness of the value, not the text: 0 is shown as "0.0" but in the
  // grey used for empty values. 2.36 rounds to "2.4", and a string is shown unchanged.
  it.each([
    [3, '3.0', '#000'],
    [2.36, '2.4', '#000'],
    ['abc', 'abc', '#000'],
    ['', 'N/A', '#aaa'],
    [null, 'N/A', '#aaa'],
    [0, '0.0', '#aaa'],
  ])('shows %j as %j in %s', (value, shown, colour) => {
    renderUi(<ReadOnlyField value={value} />);
    expect(declaredColour(screen.getByText(shown))).toBe(cssColour(colour));
  });

  it('shows the translation of the empty value', () => {
    // The second argument supplies translations by string id, so the "N/A" fallback must give way
    // to "S.O.".
    renderUi(<ReadOnlyField value="" />, { 'general.fallback.notApplicable': 'S.O.' });
    expect(screen.getByText('S.O.')).toBeTruthy();
  });
});
