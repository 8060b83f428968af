import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { Routes } from '../../../helpers/routes';
import { ChangePassword } from './ChangePassword';
import { LanguageSelectScreen } from './LanguageSelectScreen';
import { ResetPassword } from './ResetPassword';
import { SignIn } from './SignIn';

const Stack = createStackNavigator();

// The screens take their navigation and route from the navigator.
const asScreen = (screen: unknown): ComponentType => screen as ComponentType;

// The signed-out area, to which every sign-out returns. Each reset of the root
// navigation gives the stack a new route, and with it the sign-in screen's flag.
export function SignUpStack({ route }: { route?: Pick<RouteProp<ParamListBase>, 'params'> }) {
  const { signedOutFromInactivity = false } = (route?.params ?? {}) as { signedOutFromInactivity?: boolean };
  return (
    <Stack.Navigator initialRouteName={Routes.SignUpStack.SignIn} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.SignUpStack.SignIn} component={asScreen(SignIn)} initialParams={{ signedOutFromInactivity }} />
      <Stack.Screen name={Routes.SignUpStack.ResetPassword} component={asScreen(ResetPassword)} />
      <Stack.Screen name={Routes.SignUpStack.ChangePassword} component={asScreen(ChangePassword)} />
      <Stack.Screen name={Routes.SignUpStack.LanguageSelect} component={asScreen(LanguageSelectScreen)} />
    </Stack.Navigator>
  );
}
