import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';

import { headerOptions } from './HeaderBar';
import type { DrawerParamList, SectionName, SectionRoute, SectionScreenProps } from './navigation';

/** Builds a section: a stack of its own routes, the first being its first route. */
export function createSection(routes: SectionRoute[]) {
  const Stack = createStackNavigator();
  return function Section({ navigation: drawer }: DrawerScreenProps<DrawerParamList, SectionName>) {
    // A pushed screen is left by its own controls or the drawer only; the edge swipe
    // would also fight the drawer's own swipe.
    return (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={{ gestureEnabled: false }}>
        {routes.map(({ name, component: Screen, header }) => (
          <Stack.Screen
            key={name}
            name={name}
            options={({ route, navigation }) =>
              headerOptions(header, drawer, route, navigation as StackNavigationProp<ParamListBase>)
            }
          >
            {(props) => (
              <Screen
                navigation={props.navigation as StackNavigationProp<ParamListBase>}
                route={props.route as SectionScreenProps['route']}
                theDrawerNavigation={drawer}
              />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    );
  };
}
