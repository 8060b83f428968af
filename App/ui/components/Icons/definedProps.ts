// A property handed on as undefined (a wrapper passing its own props on) must
// leave the drawing's own attribute as it is, not wipe it.
export function definedProps<P extends object>(props: P): Partial<P> {
  return Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined)) as Partial<P>;
}
