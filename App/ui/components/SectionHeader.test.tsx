/*
 * Checks how sectionHeaderFont picks size, weight and colour from a heading's props. It calls the
 * function directly, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Orientation, screenPercentageToDP } from '../helpers/screen';
import { theme } from '../styled/theme';
import { sectionHeaderFont, type SectionHeaderProps } from './SectionHeader';

describe('SectionHeader', () => {
  // The first row sets h1, h3 and a fontSize of 30 at once: h1 must win over both the later level
  // and the given size. The last row sets no level, so 20 and '700' come through unchanged.
  it.each<[string, SectionHeaderProps, ReturnType<typeof sectionHeaderFont>]>([
    ['the first level set', { h1: true, h3: true, fontSize: 30 }, { fontSize: screenPercentageToDP(2.18, Orientation.Height), fontWeight: '500', color: theme.colors.PRIMARY_MAIN }],
    ['h2', { h2: true }, { fontSize: screenPercentageToDP(1.82, Orientation.Height), fontWeight: '400', color: theme.colors.PRIMARY_MAIN }],
    ['h3 in its own colour', { h3: true, color: theme.colors.ALERT }, { fontSize: screenPercentageToDP(1.59, Orientation.Height), fontWeight: '400', color: theme.colors.ALERT }],
    ['its own size without a level', { fontSize: 20, fontWeight: '700' }, { fontSize: 20, fontWeight: '700', color: theme.colors.PRIMARY_MAIN }],
  ])('takes %s', (_case, props, expected) => {
    expect(sectionHeaderFont(props)).toEqual(expected);
  });
});
