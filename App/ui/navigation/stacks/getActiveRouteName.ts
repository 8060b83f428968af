/*
 * Walks down from a navigation state through its focused route, level by level, until it reaches a
 * route that holds no state; no state gives undefined.
 */
import type { NavigationState, PartialState, Route } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

export type ActiveRoute = Route<string> & { state?: AnyState };

// The deepest focused route below a navigation state.
export function getActiveRouteName(state: AnyState | undefined): ActiveRoute | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0] as ActiveRoute | undefined;
  if (route?.state) return getActiveRouteName(route.state);
  return route;
}
