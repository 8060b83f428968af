import { StackRouter, createNavigatorFactory, useNavigationBuilder } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

interface TestStackProps {
  initialRouteName?: string;
  children: ReactNode;
}

// The smallest real navigator for tests: a stack that keeps every screen on it
// mounted, as a device's stack does, and shows only the focused one, so going
// back returns to a screen with its state and route parameters intact.
function TestStackNavigator({ initialRouteName, children }: TestStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, { initialRouteName, children });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={{ display: index === state.index ? 'flex' : 'none', flex: 1 }}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

export const TestStack = createNavigatorFactory(TestStackNavigator)();
