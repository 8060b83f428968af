// jsdom lays nothing out, so component tests size the window by hand and
// announce it the way a browser announces a rotation: a resize event.
export function resizeWindow(width: number, height: number, pixelRatio = 1): void {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: pixelRatio });
  window.dispatchEvent(new Event('resize'));
}

// Any CSS colour ("#326699", "rgba(50,102,153,1.00)") in the one form jsdom
// gives back ("rgb(50, 102, 153)"), so a theme colour compares with a drawn one.
export function cssColour(colour: string): string {
  const probe = document.createElement('span');
  probe.style.color = colour;
  return probe.style.color || colour;
}
