// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ThemeProvider } from 'styled-components/native';
import { afterEach, describe, expect, it } from 'vitest';
import {
  CenterView,
  ColumnView,
  FullView,
  RowView,
  StyledImage,
  StyledSafeAreaView,
  StyledScrollView,
  StyledText,
  StyledTouchableOpacity,
  StyledView,
} from './common';
import { theme } from './theme';
import { themeSystem } from './themeSystem';

/**
 * React reads this global to learn that the environment supports act; without it, updates wrapped
 * in act log a warning.
 */
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Held at module level so that afterEach can unmount what the test rendered.
 */
let root: Root | undefined;

/**
 * Mounts a node under the same kind of providers the primitives rely on and resolves once React
 * has applied the update. The initial metrics matter: SafeAreaProvider holds its children back
 * until it knows the insets, and jsdom does no layout to measure them.
 */
async function render(node: ReactNode): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => {
    root?.render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }}>
        <ThemeProvider theme={themeSystem}>{node}</ThemeProvider>
      </SafeAreaProvider>,
    );
  });
  return container;
}

/**
 * Gives the computed style, so expectations are in resolved form: lengths in px and colours as
 * rgb(). A missing element throws with its testID rather than failing later on null.
 */
function styleOf(container: HTMLElement, testID: string): CSSStyleDeclaration {
  const element = container.querySelector(`[data-testid="${testID}"]`);
  if (!element) throw new Error(`No element with testID ${testID}`);
  return getComputedStyle(element);
}

// jsdom resolves the text element's font shorthand over the styling layer's
// one-class rules, so text styles are read from the element's own rules instead.
function declaredStyle(container: HTMLElement, testID: string, property: string): string {
  const element = container.querySelector(`[data-testid="${testID}"]`);
  if (!element) throw new Error(`No element with testID ${testID}`);
  // Stays empty when no matching rule sets the property.
  let value = '';
  for (const sheet of [...document.styleSheets]) {
    for (const rule of [...sheet.cssRules]) {
      // Accepts a selector that is exactly one class, such as ".abc-1", and captures "abc-1".
      // Compound selectors and ones with a pseudo-class, such as ".abc:hover", do not match and
      // are skipped, as are rules that are not style rules.
      const className = rule instanceof CSSStyleRule ? /^\.([\w-]+)$/.exec(rule.selectorText)?.[1] : undefined;
      if (rule instanceof CSSStyleRule && className && element.classList.contains(className)) {
        // Rules are visited in sheet order and a later one replaces an earlier value, as the
        // cascade does for equal specificity. A rule that does not set the property yields an
        // empty string, so the value found so far is kept.
        value = rule.style.getPropertyValue(property) || value;
      }
    }
  }
  return value;
}

// Unmounting inside act lets effect cleanups run before the body is emptied for the next test.
afterEach(async () => {
  await act(async () => root?.unmount());
  document.body.innerHTML = '';
});

describe('styled primitives', () => {
  it('turns layout properties into styles, numbers as points', async () => {
    const container = await render(
      <StyledView
        testID="box"
        width={120}
        height="50%"
        marginTop={4}
        paddingLeft={20}
        background={theme.colors.PRIMARY_MAIN}
        borderRadius={5}
        position="absolute"
        zIndex={3}
      />,
    );
    const style = styleOf(container, 'box');
    expect(style.width).toBe('120px');
    expect(style.height).toBe('50%');
    // The two spacings take different routes to the same kind of result: 4 is looked up in the
    // theme's scale and found as 4, while 20 lies beyond the scale and is used as it is.
    expect(style.marginTop).toBe('4px');
    expect(style.paddingLeft).toBe('20px');
    // PRIMARY_MAIN is #326699, and hex 32, 66 and 99 are 50, 102 and 153.
    expect(style.backgroundColor).toBe('rgb(50, 102, 153)');
    expect(style.borderTopLeftRadius).toBe('5px');
    expect(style.position).toBe('absolute');
    expect(style.zIndex).toBe('3');
  });

  it.each([
    { name: 'RowView without a direction', node: <RowView testID="v" />, direction: 'row' },
    { name: 'RowView given "column"', node: <RowView testID="v" flexDirection="column" />, direction: 'column' },
    { name: 'ColumnView without a direction', node: <ColumnView testID="v" />, direction: 'column' },
    { name: 'ColumnView given "row"', node: <ColumnView testID="v" flexDirection="row" />, direction: 'row' },
  ])('lays out $name as a $direction', async ({ node, direction }) => {
    const container = await render(node);
    expect(styleOf(container, 'v').flexDirection).toBe(direction);
  });

  it('fills the parent with FullView and centres with CenterView', async () => {
    const container = await render(
      <FullView testID="full">
        <CenterView testID="centre" />
      </FullView>,
    );
    // The flex shorthand of 1 in FullView expands to a grow factor of 1.
    expect(styleOf(container, 'full').flexGrow).toBe('1');
    expect(styleOf(container, 'centre').justifyContent).toBe('center');
    expect(styleOf(container, 'centre').alignItems).toBe('center');
  });

  it('draws text without underline unless asked, with its own typography', async () => {
    const container = await render(
      <>
        <StyledText testID="plain" fontSize={14} fontWeight="bold" color={theme.colors.ALERT}>
          Plain
        </StyledText>
        <StyledText testID="underlined" textDecorationLine="underline">
          Link
        </StyledText>
        <StyledText testID="ruled" borderBottomWidth={2}>
          Ruled
        </StyledText>
      </>,
    );
    const plain = styleOf(container, 'plain');
    // Either the longhand or the shorthand may carry the value in the computed style, so the first
    // that is not empty is checked.
    expect(plain.textDecorationLine || plain.textDecoration).toMatch(/none/);
    expect(plain.fontSize).toBe('14px');
    // Neither border property was given here, so this is the zero written in StyledText's own
    // template; "ruled" below shows that a given width overrides it.
    expect(plain.borderBottomWidth).toBe('0px');
    // ALERT is #F76853, which is 247, 104 and 83 in decimal.
    expect(plain.color).toBe('rgb(247, 104, 83)');
    const underlined = styleOf(container, 'underlined');
    expect(underlined.textDecorationLine || underlined.textDecoration).toMatch(/underline/);
    expect(styleOf(container, 'ruled').borderBottomWidth).toBe('2px');
    expect(container.textContent).toContain('Plain');
  });

  // The theme's scales map 0 to 9 onto themselves; other numbers are points as written.
  it.each([
    [{ fontSize: 5 }, 'font-size', '5px'],
    [{ fontSize: 20 }, 'font-size', '20px'],
    [{ fontStyle: 'italic' as const }, 'font-style', 'italic'],
    [{ lineHeight: 20 }, 'line-height', '20px'],
  ])('styles text given %j with %s %s', async (props, property, value) => {
    const container = await render(
      <StyledText testID="text" {...props}>
        Text
      </StyledText>,
    );
    // The line height has to carry its unit: a bare 20 would mean twenty times the font size in
    // CSS.
    expect(declaredStyle(container, 'text', property)).toBe(value);
  });

  it('gives the safe-area view no border but the sides it is given', async () => {
    const container = await render(<StyledSafeAreaView testID="safe" borderBottomWidth={3} />);
    const style = styleOf(container, 'safe');
    // Only the bottom width is passed, so the other three sides show the zero defaults and the
    // third shows that the given value comes after them.
    expect([style.borderTopWidth, style.borderRightWidth, style.borderBottomWidth, style.borderLeftWidth]).toEqual([
      '0px',
      '0px',
      '3px',
      '0px',
    ]);
  });

  // One render covers both kinds of property: onPress, edges and source have to reach the wrapped
  // component, while padding, width, height and the like have to end up as styles.
  it('passes other properties to the wrapped element', async () => {
    let pressed = 0;
    const container = await render(
      <>
        <StyledTouchableOpacity testID="press" onPress={() => (pressed += 1)} padding={8}>
          <StyledText>Press</StyledText>
        </StyledTouchableOpacity>
        <StyledSafeAreaView testID="safe" edges={['top']} flex={1} />
        <StyledImage testID="image" width={32} height={16} source={{ uri: 'data:image/png;base64,' }} />
        <StyledScrollView testID="scroll" height={100} background={theme.colors.LIGHT_GREY} />
      </>,
    );
    const button = container.querySelector('[data-testid="press"]') as HTMLElement;
    // The click goes through act so that state updates caused by the press are applied before the
    // assertions.
    await act(async () => {
      button.click();
    });
    expect(pressed).toBe(1);
    expect(styleOf(container, 'press').paddingTop).toBe('8px');
    expect(styleOf(container, 'safe').borderTopWidth).toBe('0px');
    expect(styleOf(container, 'image').width).toBe('32px');
    expect(styleOf(container, 'image').height).toBe('16px');
    expect(styleOf(container, 'scroll').height).toBe('100px');
  });
});
