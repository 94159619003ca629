import type { DrawerNavigationProp, DrawerScreenProps } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { headerOptions, type HeaderSpec } from './HeaderBar';
import type { DrawerParamList, SectionName } from './routes';

/** What every screen of a section's stack receives. */
export interface SectionScreenProps<Params extends object | undefined = Record<string, unknown>> {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<Record<string, Params>, string>;
  theDrawerNavigation: DrawerNavigationProp<DrawerParamList>;
}

export interface SectionRoute {
  name: string;
  // Each screen types its own parameters; the stack hands them over as given.
  component: ComponentType<SectionScreenProps<any>>;
  header: HeaderSpec;
}

/** Builds a section: a stack of its own routes, the first being its first route. */
export function createSection(routes: SectionRoute[]) {
  const Stack = createStackNavigator();
  return function Section({ navigation: drawer }: DrawerScreenProps<DrawerParamList, SectionName>) {
    return (
      <Stack.Navigator initialRouteName={routes[0].name}>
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
