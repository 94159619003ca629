import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';

import { lazyComponent } from '../components/LazyLoad';
import { headerOptions } from './HeaderBar';
import type { DrawerParamList } from './navigation';
import type { AnyRouteName, DeclaredSection, SectionName } from './sections';

type SectionProps = DrawerScreenProps<DrawerParamList, SectionName>;

/** What a section's frame is handed: the drawer's handle on the section, and its stack. */
export interface SectionFrameProps {
  section: SectionProps['navigation'];
  children: ReactNode;
}

// The stacks are built from the declarations at run time; each screen types its own
// navigation and route with its section's list through the typed hooks.
type AnySectionParamList = Record<AnyRouteName, object | undefined>;

const screenOptions: StackNavigationOptions = {
  // A pushed screen is left by its own controls or the drawer only; the edge swipe
  // would also fight the drawer's own swipe.
  gestureEnabled: false,
  // On the web the stack lets a full-window page grow with its content and scroll the
  // document; a list then has no height of its own and draws every row. Held to the
  // window, each screen scrolls in its own lists and scroll views.
  cardStyle: { flex: 1 },
};

/** The component a section's screens module exports under `name`. */
function exportIn(module: object, name: string): unknown {
  const found: unknown = Reflect.get(module, name);
  if (typeof found !== 'function') throw new Error(`No component ${name} in its section`);
  return found;
}

// A screen takes no props: it reads its navigation and route through the typed hooks.
const screenIn = (module: object, name: string) => exportIn(module, name) as ComponentType;
const frameIn = (module: object, name: string) =>
  exportIn(module, name) as ComponentType<SectionFrameProps>;

/**
 * Builds a section: a stack of its declared routes, in their order, the first shown first.
 * Each screen's code is fetched with the section's screens the first time one is drawn.
 */
export function createSection(declaration: DeclaredSection) {
  const Stack = createStackNavigator<AnySectionParamList>();
  const declared: readonly DeclaredSection['routes'][number][] = declaration.routes;
  const routes = declared.map((route) => ({
    ...route,
    options: headerOptions(route),
    component: lazyComponent(() =>
      declaration.load().then((module) => screenIn(module, route.screen)),
    ),
  }));
  const frame = 'frame' in declaration ? declaration.frame : undefined;
  const Frame = frame
    ? lazyComponent(() => declaration.load().then((module) => frameIn(module, frame)))
    : undefined;
  function Section({ navigation }: SectionProps) {
    const stack = (
      <Stack.Navigator initialRouteName={routes[0].name} screenOptions={screenOptions}>
        {routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.component}
            options={route.options}
          />
        ))}
      </Stack.Navigator>
    );
    return Frame ? <Frame section={navigation}>{stack}</Frame> : stack;
  }
  return Section;
}
