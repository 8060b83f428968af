import { squareWrappedIcon } from './squareWrappedIcon';

// The tick names no fill of its own: it takes the root's.
export const GivenOnTimeIcon = squareWrappedIcon(
  'GivenOnTimeIcon',
  '#47CA80',
  (background) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 34 34" fill="none"><circle cx="17" cy="17" r="17" fill="${background}"/><path d="m9.4 17.3 2.1-2.1 3.9 3.9 7.4-7.4 2.1 2.1-9.5 9.5z"/></svg>`,
);
