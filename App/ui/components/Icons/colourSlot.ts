// A colour slot without a default writes no attribute when its colour is not
// given, so the shape takes the root's fill like any uncoloured shape.
export function optionalFill(colour: string | undefined): string {
  return colour === undefined ? '' : ` fill="${colour}"`;
}

// The tab glyphs colour every shape themselves, so that the `fill` that also
// reaches their root recolours nothing; a colour left out paints nothing.
export function colourOrNone(colour: string | undefined): string {
  return colour ?? 'none';
}
