// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { theme } from '../styled/theme';
import { cssColour } from '../testing/cssColour';
import { renderUi } from '../testing/renderUi';
import { UserAvatar } from './UserAvatar';

afterEach(cleanup);

/**
 * Reads the computed colour, whose notation may differ from the theme's, so the expected colour
 * goes through cssColour before the two are compared.
 */
const background = () => getComputedStyle(screen.getByTestId('user-avatar')).backgroundColor;

describe('UserAvatar', () => {
  // An empty name is falsy, so it takes the same fallback label as a missing one.
  it.each([
    ['Ann Lee', 'AL'],
    ['', 'user'],
    [undefined, 'user'],
  ])('%j is labelled %s', (displayName, label) => {
    renderUi(<UserAvatar displayName={displayName} sex="female" size={40} />);
    expect(screen.getByTestId('user-avatar').textContent).toBe(label);
  });

  // The match is exact: "Male" with a capital falls to ALERT, just as a missing sex does.
  it.each([
    ['male', theme.colors.SAFE],
    ['Male', theme.colors.ALERT],
    ['female', theme.colors.ALERT],
    ['other', theme.colors.ALERT],
    [undefined, theme.colors.ALERT],
  ])('sex %s is drawn on %s', (sex, colour) => {
    renderUi(<UserAvatar displayName="Ann Lee" sex={sex} size={40} />);
    expect(background()).toBe(cssColour(colour));
  });
});
