/*
 * Pins the colour table and the size scales to exact values, so that a changed, added, removed or
 * reordered entry has to be repeated here on purpose.
 */
import { describe, expect, it } from 'vitest';
import { theme } from './theme';
import { themeSystem } from './themeSystem';

describe('theme', () => {
  // Pairs rather than an object, because comparing arrays checks order and comparing objects would
  // not.
  const COLOURS: [string, string][] = [
    ['MAIN_SUPER_DARK', '#2F4358'],
    ['PRIMARY_MAIN', '#326699'],
    ['BRIGHT_BLUE', '#67A6E3'],
    ['SECONDARY_MAIN', '#FFCC24'],
    ['LIGHT_SECONDARY', '#FDF9E8'],
    ['TEXT_SOFT', '#B8B8B8'],
    ['TEXT_MID', '#888888'],
    ['TEXT_DARK', '#666666'],
    ['ALERT', '#F76853'],
    ['TEXT_SUPER_DARK', '#444444'],
    ['SAFE', '#47CA80'],
    ['BACKGROUND_GREY', '#F3F5F7'],
    ['BOX_OUTLINE', '#DEDEDE'],
    ['ORANGE', '#FF7A00'],
    ['WHITE', '#FFFFFF'],
    ['ERROR_LIGHT', '#FFF4F2'],
    ['ALERT_LIGHT', '#FFF0EE'],
    ['ERROR', '#FFC7BF'],
    ['LIGHT_BLUE', '#67A6E3'],
    ['DEFAULT_OFF', '#EBEBEB'],
    ['PROGRESS_BACKGROUND', '#526980'],
    ['LIGHT_GREY', '#F6F8FA'],
    ['DISABLED_GREY', '#D3D3D3'],
    ['BLACK', '#000'],
  ];

  it('holds exactly the 24 named colours, in order', () => {
    expect(Object.entries(theme.colors)).toEqual(COLOURS);
    // Fails as soon as the theme gains a second section, such as fonts.
    expect(Object.keys(theme)).toEqual(['colors']);
  });
});

describe('themeSystem', () => {
  it('maps every scale 0 to 9 onto itself', () => {
    const scale = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    expect(Object.keys(themeSystem)).toEqual([
      'fontSizes',
      'space',
      'marginLeft',
      'marginRight',
      'marginTop',
      'marginBottom',
      'paddingLeft',
      'paddingRight',
      'paddingTop',
      'paddingBottom',
    ]);
    for (const values of Object.values(themeSystem)) {
      // With value equal to index, a lookup gives back the number asked for: entry 7 is 7. A
      // different value would resize whatever uses that number.
      expect(values).toEqual(scale);
    }
  });
});
