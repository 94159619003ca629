import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';

import { headerOptions } from './HeaderBar';
import type { DrawerParamList, SectionName, SectionRoute, SectionScreenProps } from './navigation';

const screenOptions: StackNavigationOptions = {
  // A pushed screen is left by its own controls or the drawer only; the edge swipe
  // would also fight the drawer's own swipe.
  gestureEnabled: false,
  // On the web the stack lets a full-window page grow with its content and scroll the
  // document; a list then has no height of its own and draws every row. Held to the
  // window, each screen scrolls in its own lists and scroll views.
  cardStyle: { flex: 1 },
};

/** Builds a section: a stack of its own routes, the first being its first route. */
export function createSection(routes: SectionRoute[]) {
  const Stack = createStackNavigator();
  return function Section({ navigation: drawer }: DrawerScreenProps<DrawerParamList, SectionName>) {
    return (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={screenOptions}>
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
