import { cssColour } from './window';

// jsdom computes few properties itself (font weight, for one, always reads
// "normal"), so this reads what the page declares for an element: its inline
// style first, then the last matching rule of the style sheets.
export function declaredStyle(element: Element, property: string): string {
  const inline = (element as HTMLElement).style?.getPropertyValue(property);
  if (inline) return inline;
  let value = '';
  for (const sheet of [...document.styleSheets]) {
    for (const rule of [...sheet.cssRules]) {
      if (rule instanceof CSSStyleRule && matches(element, rule.selectorText)) {
        const declared = rule.style.getPropertyValue(property);
        if (declared) value = declared;
      }
    }
  }
  return value || getComputedStyle(element).getPropertyValue(property);
}

// The colour of a property, in the form cssColour gives.
export function declaredColour(element: Element, property = 'color'): string {
  return cssColour(declaredStyle(element, property));
}

// Vendor pseudo-elements of the reset rules are selectors jsdom cannot parse.
function matches(element: Element, selector: string): boolean {
  try {
    return element.matches(selector);
  } catch {
    return false;
  }
}
