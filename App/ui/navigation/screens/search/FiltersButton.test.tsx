// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderUi } from '../../../testing/renderUi';
import { FiltersButton } from './ViewAllScreen';

afterEach(cleanup);

describe('FiltersButton', () => {
  // The count appears only above zero: 0 gives the plain word, 1 gives 'Filters (1)'. The icon's
  // colour changes at the same point.
  it.each([
    [0, 'Filters', '#FFFFFF'],
    [1, 'Filters (1)', '#FFCC24'],
    [2, 'Filters (2)', '#FFCC24'],
  ])('with %i active filters reads %j and draws its icon in %s', (count, label, colour) => {
    renderUi(<FiltersButton count={count} onPress={() => undefined} />);
    const button = screen.getByTestId('filters-button');
    expect(button.textContent).toBe(label);
    // Searches the whole markup, so the colour may sit on any element of the icon.
    expect(button.querySelector('svg')?.outerHTML).toContain(colour);
  });
});
