import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { ParamListBase } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';

import { dropHeaderOperations } from './headerOperations';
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

/** Forgets the header operations a screen handed over once the screen has gone. */
function OperationsScope({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  useEffect(() => () => dropHeaderOperations(routeKey), [routeKey]);
  return children;
}

/** Builds a section: a stack of its own routes, the first being its first route. */
export function createSection<Routes extends ParamListBase>(routes: SectionRoute<Routes>[]) {
  const Stack = createStackNavigator<ParamListBase>();
  return function Section({ navigation: drawer }: DrawerScreenProps<DrawerParamList, SectionName>) {
    return (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={screenOptions}>
        {routes.map(({ name, component, header }) => {
          // The stack hands each screen its own route, whose parameters the table types.
          const Screen = component as ComponentType<SectionScreenProps<ParamListBase>>;
          return (
            <Stack.Screen
              key={name}
              name={name}
              options={({ route, navigation }) =>
                headerOptions(
                  header,
                  drawer,
                  route,
                  navigation as StackNavigationProp<ParamListBase>,
                )
              }
            >
              {(props) => (
                <OperationsScope routeKey={props.route.key}>
                  <Screen
                    navigation={props.navigation as StackNavigationProp<ParamListBase>}
                    route={props.route}
                    theDrawerNavigation={drawer}
                  />
                </OperationsScope>
              )}
            </Stack.Screen>
          );
        })}
      </Stack.Navigator>
    );
  };
}
