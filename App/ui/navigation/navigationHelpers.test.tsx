// @vitest-environment jsdom
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { act, cleanup, render } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../helpers/routes';
import { TestStack } from '../testing/TestStack';
import { navigateAfterTimeout, resetToProgramSurveyHistory, resetToReferralHistory, returnToVaccineTable } from './navigationHelpers';

// Puts real timers back so the fake clock of the timeout test does not reach the tests that render
// navigators.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

type Navigation = NavigationProp<ParamListBase>;
/**
 * A key is a route name; null marks a plain screen, an object a stack nested inside that screen.
 */
type Tree = { [route: string]: Tree | null };

const VACCINE_TABLE = Routes.HomeStack.VaccineStack.VaccineTabs.Index;

// Stacks nested as the tree says; a leaf screen hands out its navigation.
function renderTree(tree: Tree, initialState: PartialState<NavigationState>) {
  // Filled while screens render, so only routes mounted by the initial state have an entry.
  // Entries are keyed by name alone, so a name used twice in a tree would keep just the last one
  // rendered.
  const navigations: Record<string, Navigation> = {};
  const navRef = createNavigationContainerRef<ParamListBase>();
  // Calls itself for each nested branch, so a branch's navigator is drawn inside its parent's
  // screen and getParent() can climb from one to the other.
  const stack = (branch: Tree) => (
    <TestStack.Navigator>
      {Object.entries(branch).map(([name, inner]) => (
        <TestStack.Screen key={name} name={name}>
          {({ navigation }: { navigation: Navigation }) => {
            // Runs for screens holding a stack as well as for leaves; such an entry is the
            // screen's navigation in the outer navigator.
            navigations[name] = navigation;
            return inner ? stack(inner) : <Text>{name}</Text>;
          }}
        </TestStack.Screen>
      ))}
    </TestStack.Navigator>
  );
  render(
    <NavigationContainer ref={navRef} initialState={initialState}>
      {stack(tree)}
    </NavigationContainer>,
  );
  // Turns a state into nested names: a route without state becomes its name, one with state an
  // object, for example ['outer', { inner: ['first'] }].
  const names = (state: NavigationState | PartialState<NavigationState> | undefined): unknown =>
    state?.routes.map((route) => (route.state ? { [route.name]: names(route.state) } : route.name));
  // routes is a function so that it reads the state when called, after the action under test.
  return { navigations, navRef, routes: () => names(navRef.getRootState()) };
}

/**
 * The last route given is the focused one: stackOf('first', 'second') has index 1. A [name, state]
 * pair puts a nested state inside that route. At least one route is needed, as none would give
 * index -1.
 */
const stackOf = (...routes: (string | [string, PartialState<NavigationState>])[]): PartialState<NavigationState> => ({
  index: routes.length - 1,
  routes: routes.map((route) => (typeof route === 'string' ? { name: route } : { name: route[0], state: route[1] })),
});

describe('navigateAfterTimeout', () => {
  // Stepping 29 ms and then 1 ms pins the delay at exactly 30.
  it('navigates 30 ms after the call, not at once', () => {
    vi.useFakeTimers();
    const navigation = { navigate: vi.fn() };
    navigateAfterTimeout(navigation, Routes.HomeStack.HomeTabs.Home);
    vi.advanceTimersByTime(29);
    expect(navigation.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigation.navigate).toHaveBeenCalledWith(Routes.HomeStack.HomeTabs.Home);
  });
});

describe('returnToVaccineTable', () => {
  it('goes back in the nearest navigator, outwards, that shows the vaccine table', () => {
    const { navigations, routes } = renderTree(
      { [VACCINE_TABLE]: null, inner: { first: null, second: null } },
      stackOf(VACCINE_TABLE, ['inner', stackOf('first', 'second')]),
    );
    // The stack of second holds only first and second, so the search moves to the parent, which
    // holds the table. Going back there removes inner with both its screens, not just second.
    act(() => returnToVaccineTable(navigations.second));
    expect(routes()).toEqual([VACCINE_TABLE]);
  });

  it('goes back in the vaccine table navigator itself', () => {
    const { navigations, routes } = renderTree({ [VACCINE_TABLE]: null, dose: null }, stackOf(VACCINE_TABLE, 'dose'));
    act(() => returnToVaccineTable(navigations.dose));
    expect(routes()).toEqual([VACCINE_TABLE]);
  });

  it('with no vaccine table anywhere, goes back one step in the screen\'s own navigator', () => {
    const { navigations, routes } = renderTree(
      { outer: null, inner: { first: null, second: null } },
      stackOf('outer', ['inner', stackOf('first', 'second')]),
    );
    // Neither stack holds the table, so the search runs out of parents and falls back to the
    // starting navigator: second goes, while inner and outer stay.
    act(() => returnToVaccineTable(navigations.second));
    expect(routes()).toEqual(['outer', { inner: ['first'] }]);
  });
});

describe('history resets', () => {
  const ProgramTabs = Routes.HomeStack.ProgramStack.ProgramTabs;
  const ReferralStack = Routes.HomeStack.ReferralStack;

  // AddDetails is registered first but must not appear, which shows that the nested state given to
  // the reset decides the tab and not the navigator's own starting route.
  it('resetToProgramSurveyHistory leaves one route whose nested history route carries the response id', () => {
    const { navigations, navRef } = renderTree(
      { form: null, [ProgramTabs.Index]: { [ProgramTabs.SurveyTabs.AddDetails]: null, [ProgramTabs.SurveyTabs.ViewHistory]: null } },
      stackOf('form'),
    );
    act(() => resetToProgramSurveyHistory(navigations.form, 'response-9'));
    const root = navRef.getRootState() as NavigationState;
    expect(root.routes.map((route) => route.name)).toEqual([ProgramTabs.Index]);
    expect(root.routes[0].state?.routes).toEqual([
      expect.objectContaining({ name: ProgramTabs.SurveyTabs.ViewHistory, params: { latestResponseId: 'response-9' } }),
    ]);
  });

  it('resetToReferralHistory leaves the referral view with its history inside', () => {
    const { navigations, routes } = renderTree(
      { form: null, [ReferralStack.View]: { [ReferralStack.ViewHistory.Index]: null } },
      stackOf('form'),
    );
    // Only form is mounted at the start, so the referral view and the history inside it both come
    // from the reset.
    act(() => resetToReferralHistory(navigations.form));
    expect(routes()).toEqual([{ [ReferralStack.View]: [ReferralStack.ViewHistory.Index] }]);
  });
});
