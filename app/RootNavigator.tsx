import { createStackNavigator } from '@react-navigation/stack';

import { AuthStack } from './AuthStack';
import { MainDrawer } from './MainDrawer';
import type { RootParamList } from './navigation';

const Root = createStackNavigator<RootParamList>();

/** The switch between the two flows; only one of them exists at a time (see flows.ts). */
export function RootNavigator() {
  return (
    <Root.Navigator
      initialRouteName="Auth"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Root.Screen name="Auth" component={AuthStack} />
      <Root.Screen name="Main" component={MainDrawer} />
    </Root.Navigator>
  );
}
