import { StackRouter, createNavigatorFactory, useNavigationBuilder } from '@react-navigation/native';
import type { ReactNode } from 'react';

interface TestStackProps {
  initialRouteName?: string;
  children: ReactNode;
}

// The smallest real navigator for tests: a stack that shows only its focused
// screen, so going back and route parameters behave as in the app.
function TestStackNavigator({ initialRouteName, children }: TestStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { initialRouteName, children });
  const focused = state.routes[state.index];
  return <NavigationContent>{descriptors[focused.key].render()}</NavigationContent>;
}

export const TestStack = createNavigatorFactory(TestStackNavigator)();
