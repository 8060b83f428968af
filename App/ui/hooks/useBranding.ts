import { resolveBranding } from '../helpers/branding';

// The build's brand: the build-time value BRANDING, or "orvane" when the build
// sets none or an empty one.
export function useBranding(): string {
  return resolveBranding(process.env.BRANDING);
}
