import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ThemeProvider } from 'styled-components/native';
import { themeSystem } from '../../../styled/themeSystem';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];

// Draws the node into a fresh container of the jsdom document, inside the
// styling theme as the app does.
export async function render(node: ReactNode): Promise<HTMLElement> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  roots.push(root);
  await act(async () => root.render(<ThemeProvider theme={themeSystem}>{node}</ThemeProvider>));
  return container;
}

export async function unmountAll(): Promise<void> {
  await act(async () => roots.splice(0).forEach((root) => root.unmount()));
  document.body.innerHTML = '';
}

export function svgOf(container: HTMLElement): SVGSVGElement {
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('No svg drawn');
  return svg;
}

// jsdom lays nothing out, so the window is sized by hand and announced the way
// a browser announces a rotation.
export function resizeWindow(width: number, height: number, pixelRatio: number): void {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: pixelRatio });
  window.dispatchEvent(new Event('resize'));
}
