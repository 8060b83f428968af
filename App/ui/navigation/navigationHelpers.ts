/*
 * Moves between screens in ways a plain navigate does not cover: after a short delay, by replacing
 * a navigator's whole history, or by going back in whichever enclosing navigator holds the vaccine
 * table. The functions keep no state and act only on the navigation object they are given. The
 * resets act on that object's navigator, so the target route must be registered there.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { Routes } from '../helpers/routes';

/**
 * Only the methods used here; each function narrows it further, so a caller or test can pass an
 * object with a single method.
 */
type Navigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'reset' | 'goBack' | 'getState' | 'getParent'>;

export const NAVIGATE_AFTER_TIMEOUT_MS = 30;

// Screen options without the swipe-back gesture.
export const noSwipeGestureOnNavigator: StackNavigationOptions = { gestureEnabled: false };

/**
 * Returns at once and hands back no timer, so a caller cannot cancel the navigation once asked
 * for.
 */
export function navigateAfterTimeout(navigation: Pick<Navigation, 'navigate'>, route: string): void {
  setTimeout(() => navigation.navigate(route), NAVIGATE_AFTER_TIMEOUT_MS);
}

/**
 * Index 0 with a single route leaves nothing to go back to. The nested state opens the history tab
 * directly, with the response id as its param.
 */
export function resetToProgramSurveyHistory(navigation: Pick<Navigation, 'reset'>, latestResponseId: string): void {
  navigation.reset({
    index: 0,
    routes: [
      {
        name: Routes.HomeStack.ProgramStack.ProgramTabs.Index,
        state: {
          index: 0,
          routes: [{ name: Routes.HomeStack.ProgramStack.ProgramTabs.SurveyTabs.ViewHistory, params: { latestResponseId } }],
        },
      },
    ],
  });
}

export function resetToReferralHistory(navigation: Pick<Navigation, 'reset'>): void {
  navigation.reset({
    index: 0,
    routes: [
      {
        name: Routes.HomeStack.ReferralStack.View,
        state: { index: 0, routes: [{ name: Routes.HomeStack.ReferralStack.ViewHistory.Index }] },
      },
    ],
  });
}

// Back one step in the nearest navigator, from this one outwards, that shows
// the vaccine table; in this one when none does.
export function returnToVaccineTable(navigation: Navigation): void {
  let current: Navigation | undefined = navigation;
  while (current) {
    // These are the routes now in the navigator's history, not the screens registered in it. A
    // missing state counts as no routes, and the search moves outwards.
    const names = current.getState()?.routes.map((route) => route.name) ?? [];
    if (names.includes(Routes.HomeStack.VaccineStack.VaccineTabs.Index)) {
      current.goBack();
      return;
    }
    current = current.getParent<NavigationProp<ParamListBase>>() as Navigation | undefined;
  }
  // Uses the navigation passed in, since current is undefined once the parents run out.
  navigation.goBack();
}
