// Route types and flow moves, in a module that imports no screen, so screens and
// the navigators that register them can both depend on it without a circle.
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import {
  CommonActions,
  type NavigationProp,
  type NavigatorScreenParams,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { GlyphSet } from '../components/Glyph';

export type AuthParamList = {
  Welcome: undefined;
  Login: undefined;
};

/** The drawer's sections, in their order. */
export type DrawerParamList = {
  Accueil: undefined;
  Evénement: undefined;
  Participants: undefined;
  Invités: undefined;
  Discussions: undefined;
  QRScan: undefined;
  Budget: undefined;
  Paramètre: undefined;
};

export type SectionName = keyof DrawerParamList;

export type RootParamList = {
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
};

/**
 * What every screen of a section's stack receives: `Routes` is its section's route list
 * (each route name with its parameters), `Name` the screen's own route.
 */
export interface SectionScreenProps<
  Routes extends ParamListBase,
  Name extends keyof Routes & string = keyof Routes & string,
> {
  navigation: StackNavigationProp<Routes, Name>;
  route: RouteProp<Routes, Name>;
  theDrawerNavigation: DrawerNavigationProp<DrawerParamList>;
}

/** A glyph button of the right slot: it calls an operation of the screen, or opens a route. */
export interface HeaderButton {
  label: string;
  set: GlyphSet;
  glyph: string;
  operation?: string;
  route?: string;
}

export interface HeaderSpec {
  title: string;
  buttons?: HeaderButton[];
}

/** One route of a section's stack: its screen, typed with the route's parameters, and its header bar. */
export type SectionRoute<Routes extends ParamListBase> = {
  [Name in keyof Routes & string]: {
    name: Name;
    component: ComponentType<SectionScreenProps<Routes, Name>>;
    header: HeaderSpec;
  };
}[keyof Routes & string];

/** The refresh glyph of the dashboard and the list screens. */
export const refreshButton: HeaderButton = {
  label: 'Actualiser',
  set: 'Foundation',
  glyph: 'refresh',
  operation: 'refreshingRequest',
};

// The two flows never live side by side: moving to one resets the root to it,
// which discards the other with all its screens and their state.

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

function root(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) {
    current = parent as AnyNavigation;
  }
  return current;
}

/** Enters the sections flow on its first section. */
export function openMain(navigation: AnyNavigation): void {
  root(navigation).dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
}

/** Enters the access flow on the sign-in screen, with the welcome screen beneath it. */
export function openLogin(navigation: AnyNavigation): void {
  root(navigation).dispatch(
    CommonActions.reset({
      index: 0,
      routes: [
        {
          name: 'Auth',
          state: { index: 1, routes: [{ name: 'Welcome' }, { name: 'Login' }] },
        },
      ],
    }),
  );
}
