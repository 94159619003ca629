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
import type { OperationOf, RouteOf, SectionName } from './sections';

export type { OperationOf, RouteOf, SectionName } from './sections';

export type AuthParamList = {
  Welcome: undefined;
  Login: undefined;
};

/** The drawer's sections (app/sections.ts), none taking parameters. */
export type DrawerParamList = { [S in SectionName]: undefined };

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
export type HeaderButton<Operation extends string = string, Route extends string = string> = {
  label: string;
  set: GlyphSet;
  glyph: string;
} & ({ operation: Operation; route?: never } | { route: Route; operation?: never });

export interface HeaderSpec<Operation extends string = string, Route extends string = string> {
  title: string;
  buttons?: HeaderButton<Operation, Route>[];
}

type OnlyDeclaredRoutes<S extends SectionName, Routes> = [
  Exclude<keyof Routes, RouteOf<S>>,
] extends [never]
  ? unknown
  : { undeclaredRoutes: Exclude<keyof Routes, RouteOf<S>> };

/**
 * A section's stack, by route: each route's screen, typed with the route's parameters, and
 * its header bar, whose buttons name only operations that the route's screen hands over.
 * `Routes` must list exactly the section's declared routes.
 */
export type SectionStackRoutes<
  S extends SectionName,
  Routes extends ParamListBase & Record<RouteOf<S>, object | undefined>,
> = OnlyDeclaredRoutes<S, Routes> & {
  [Name in RouteOf<S> & keyof Routes & string]: {
    component: ComponentType<SectionScreenProps<Routes, Name>>;
    header: HeaderSpec<OperationOf<S, Name>, RouteOf<S>>;
  };
};

/** The refresh glyph of the dashboard and the list screens. */
export const refreshButton = {
  label: 'Actualiser',
  set: 'Foundation',
  glyph: 'refresh',
  operation: 'refreshingRequest',
} as const satisfies HeaderButton;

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
