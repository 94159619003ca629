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
import type { DrawerParamList, HeaderSpec, SectionName, SectionScreenProps } from './navigation';
import { SECTIONS, type RouteOf } from './sections';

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

/**
 * What a section's stack table holds, seen from here: each declared route's screen (typed
 * in the table with its own route) and header bar.
 */
export type StackTable<S extends SectionName> = {
  [Name in RouteOf<S>]: { component: unknown; header: HeaderSpec };
};

/** A view of the section's own around its stack, for what outlives the stack's screens. */
export type SectionFrame = ComponentType<{
  section: DrawerScreenProps<DrawerParamList, SectionName>['navigation'];
  children: ReactNode;
}>;

/** Builds a section: a stack of its declared routes, in their order, the first shown first. */
export function createSection<S extends SectionName>(
  name: S,
  table: StackTable<S>,
  Frame?: SectionFrame,
) {
  const Stack = createStackNavigator<ParamListBase>();
  const declared = SECTIONS.find((section) => section.name === name)!;
  const routes = declared.routes.map((route) => {
    const routeName = route.name as RouteOf<S>;
    return { name: routeName, ...table[routeName] };
  });
  function Section({ navigation: drawer }: DrawerScreenProps<DrawerParamList, SectionName>) {
    const stack = (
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
    return Frame ? <Frame section={drawer}>{stack}</Frame> : stack;
  }
  return Section;
}
