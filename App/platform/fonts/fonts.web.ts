// A browser draws a family it lacks in its default face, which is a serif one.
// The app bundles none of the families it names (their licences do not allow
// it), so each is followed by the system's sans-serif faces.
const SANS_SERIF_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif';

export function fontFamilyStack(family: string): string {
  return `"${family}", ${SANS_SERIF_FALLBACK}`;
}
