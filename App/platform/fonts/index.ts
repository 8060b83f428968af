// A device draws a family it lacks in its own sans-serif face, so the family
// the app names is all it needs.
export function fontFamilyStack(family: string): string {
  return family;
}
