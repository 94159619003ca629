// Route types, typed navigation hooks and flow moves, in a module that imports no screen,
// so screens and the navigators that register them can both depend on it without a circle.
import type { DrawerNavigationProp } from '@react-navigation/drawer';
import {
  CommonActions,
  useNavigation,
  useRoute,
  type CompositeNavigationProp,
  type NavigationAction,
  type NavigatorScreenParams,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

import type {
  HeaderButtonDeclaration,
  OperationOf,
  ParamsOf,
  RouteOf,
  SectionName,
} from './sections';

export type { OperationOf, RouteOf, SectionName } from './sections';

/** Where an address opened while signed out leads once the user is signed in. */
export interface SectionTarget {
  section: SectionName;
  route?: string;
}

export type AuthParamList = {
  Welcome: { next?: SectionTarget } | undefined;
  Login: { next?: SectionTarget } | undefined;
};

/** A section's stack: each of its routes with the parameters it is opened with. */
export type SectionParamList<S extends SectionName> = {
  [R in RouteOf<S>]: ParamsOf<S, R>;
};

/** The drawer's sections, each holding its own stack. */
export type DrawerParamList = {
  [S in SectionName]: NavigatorScreenParams<SectionParamList<S>> | undefined;
};

/** The one param list of the whole app, from the root switch down to each section's routes. */
export type RootParamList = {
  Auth: NavigatorScreenParams<AuthParamList> | undefined;
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
};

declare global {
  namespace ReactNavigation {
    // The library's default for untyped hooks and links is the app's own list.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppRootParamList {}
  }
}
type AppRootParamList = RootParamList;

/** A section screen's options: the stack's own, and the header bar's. */
export type SectionScreenOptions = StackNavigationOptions & HeaderBarOptions;

/**
 * A section screen's handle: its own stack, and the drawer above it (`openDrawer`); its
 * options take the header bar's too.
 */
export type SectionNavigation<S extends SectionName, R extends RouteOf<S> = RouteOf<S>> = Omit<
  CompositeNavigationProp<
    StackNavigationProp<SectionParamList<S>, R>,
    DrawerNavigationProp<DrawerParamList, S>
  >,
  'setOptions'
> & { setOptions(options: Partial<SectionScreenOptions>): void };

export type SectionRoute<S extends SectionName, R extends RouteOf<S>> = RouteProp<
  SectionParamList<S>,
  R
>;

/** The navigation of a screen of section `S`, shown as route `R`. */
export function useSectionNavigation<
  S extends SectionName,
  R extends RouteOf<S> = RouteOf<S>,
>(): SectionNavigation<S, R> {
  return useNavigation<SectionNavigation<S, R>>();
}

/** The route of a screen of section `S`, shown as route `R`, with its parameters. */
export function useSectionRoute<S extends SectionName, R extends RouteOf<S>>(): SectionRoute<S, R> {
  return useRoute<SectionRoute<S, R>>();
}

/** A screen's header operations, by the names its buttons give. */
export type HeaderOperations = Readonly<Record<string, () => void>>;

/** Exactly the operations declared for a section's route by its buttons (app/sections.ts). */
export type RouteOperations<S extends SectionName, R extends string> = {
  readonly [Name in OperationOf<S, R>]: () => void;
};

/**
 * Hands the screen's header operations to its header bar, through the screen's options.
 * The bar gets stable functions that call the latest ones the screen rendered with.
 */
export function useHeaderOperations<S extends SectionName, R extends RouteOf<S>>(
  _section: S,
  _route: R,
  operations: RouteOperations<S, R>,
): void {
  const navigation = useSectionNavigation<S, R>();
  const latest = useRef<HeaderOperations>(operations);
  useEffect(() => {
    latest.current = operations;
  });
  useEffect(() => {
    const handed: Record<string, () => void> = {};
    for (const name of Object.keys(latest.current)) handed[name] = () => latest.current[name]?.();
    navigation.setOptions({ headerOperations: handed });
  }, [navigation]);
}

/** A glyph button of the right slot, as a route declares it and the header bar draws it. */
export type HeaderButton = HeaderButtonDeclaration;

/** The header bar's own options, set by the stack and by the screen shown. */
export interface HeaderBarOptions {
  /** The buttons of the right slot, from the route's declaration. */
  headerButtons?: readonly HeaderButton[];
  /** The operations the screen hands its buttons, set by the screen itself. */
  headerOperations?: HeaderOperations;
}

// The two flows never live side by side: moving to one resets the root to it,
// which discards the other with all its screens and their state.

/** Any navigation handle, of any navigator: what a flow move needs of it. */
interface AnyNavigation {
  dispatch(action: NavigationAction): void;
  getParent(): AnyNavigation | undefined;
}

function root(navigation: AnyNavigation): AnyNavigation {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) {
    current = parent;
  }
  return current;
}

/** The sections flow's state opening on `target` (its section's first route by default). */
function mainRoute(target: SectionTarget | undefined) {
  if (!target) return { name: 'Main' as const };
  const section = {
    name: target.section,
    ...(target.route ? { state: { index: 0, routes: [{ name: target.route }] } } : {}),
  };
  return { name: 'Main' as const, state: { index: 0, routes: [section] } };
}

/** Enters the sections flow on its first section, or on `target` when one is given. */
export function openMain(navigation: AnyNavigation, target?: SectionTarget): void {
  root(navigation).dispatch(CommonActions.reset({ index: 0, routes: [mainRoute(target)] }));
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
