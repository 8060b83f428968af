// The styling theme handed to the styling layer's theme provider at the root.
// Each scale maps 0 to 9 onto itself and anything else passes through as
// written, so every numeric size in the app is a count of density-independent
// points.
const POINT_SCALE: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

export const themeSystem = {
  fontSizes: [...POINT_SCALE],
  space: [...POINT_SCALE],
  marginLeft: [...POINT_SCALE],
  marginRight: [...POINT_SCALE],
  marginTop: [...POINT_SCALE],
  marginBottom: [...POINT_SCALE],
  paddingLeft: [...POINT_SCALE],
  paddingRight: [...POINT_SCALE],
  paddingTop: [...POINT_SCALE],
  paddingBottom: [...POINT_SCALE],
};

export type ThemeSystem = typeof themeSystem;
