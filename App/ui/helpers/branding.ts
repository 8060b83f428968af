// The brands a build can carry. The build-time value BRANDING picks one; a
// build that sets none is an Orvane build.
export enum Branding {
  Orvane = 'orvane',
}

// The brand of a build, given its build-time BRANDING value.
export function resolveBranding(buildValue: string | undefined): string {
  return buildValue ? buildValue : Branding.Orvane;
}
