/*
 * Sets BRANDING in the process environment and checks that the hook and the helper agree,
 * including the fallback for an unset or empty value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Branding, resolveBranding } from '../helpers/branding';
import { useBranding } from './useBranding';

describe('useBranding', () => {
  const original = process.env.BRANDING;
  afterEach(() => {
    // Assigning undefined would store the text "undefined", so a variable that was unset has to be
    // deleted.
    if (original === undefined) delete process.env.BRANDING;
    else process.env.BRANDING = original;
  });

  it.each([
    [undefined, 'orvane'],
    ['', 'orvane'],
    ['partner', 'partner'],
  ])('gives %j as %s', (buildValue, expected) => {
    if (buildValue === undefined) delete process.env.BRANDING;
    else process.env.BRANDING = buildValue;
    expect(useBranding()).toBe(expected);
    expect(resolveBranding(buildValue)).toBe(expected);
  });

  it('names the one brand', () => {
    expect({ ...Branding }).toEqual({ Orvane: 'orvane' });
  });
});
