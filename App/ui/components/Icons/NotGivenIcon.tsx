import { squareWrappedIcon } from './squareWrappedIcon';

// The cross names no fill of its own: it takes the root's.
export const NotGivenIcon = squareWrappedIcon(
  'NotGivenIcon',
  '#B8B8B8',
  (background) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 34 34" fill="none"><circle cx="17" cy="17" r="17" fill="${background}"/><path d="M11.6 10.2 17 15.6l5.4-5.4 1.4 1.4-5.4 5.4 5.4 5.4-1.4 1.4-5.4-5.4-5.4 5.4-1.4-1.4 5.4-5.4-5.4-5.4z"/></svg>`,
);
