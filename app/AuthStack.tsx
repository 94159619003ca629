/*
 * Declares a two-screen stack whose route names are typed by AuthParamList. RootNavigator mounts
 * it as its Auth route, and sign-out resets to it with Login on top of Welcome, so these names
 * must stay in step.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { Login } from '../screens/access/Login';
import { Welcome } from '../screens/access/Welcome';
import type { AuthParamList } from './navigation';

const Stack = createStackNavigator<AuthParamList>();

/** The access flow: welcome, then sign-in, without a header bar. */
export function AuthStack() {
  return (
    <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Welcome" component={Welcome} />
      <Stack.Screen name="Login" component={Login} />
    </Stack.Navigator>
  );
}
