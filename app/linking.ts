// The app's addresses: each route's path comes from its declaration (app/sections.ts).
// An address shows where the user is and nothing else: route parameters carry records
// (a participant, a guest, a program item, a booking reference) and never enter it.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { RootParamList, SectionTarget } from './navigation';
import { ACCESS_PATHS, SECTIONS } from './sections';

type AnyState = NavigationState | PartialState<NavigationState>;
type Config = NonNullable<LinkingOptions<RootParamList>['config']>;
type ParsedState = ReturnType<typeof stateFromPath>;

export const LINKING_CONFIG = {
  screens: {
    Auth: {
      initialRouteName: 'Welcome',
      screens: {
        Welcome: ACCESS_PATHS.Welcome,
        Login: ACCESS_PATHS.Login,
      },
    },
    Main: {
      initialRouteName: SECTIONS[0].name,
      screens: Object.fromEntries(
        SECTIONS.map((section) => [
          section.name,
          {
            initialRouteName: section.routes[0].name,
            screens: Object.fromEntries(
              section.routes.map((route) => [route.name, { path: route.path, exact: true }]),
            ),
          },
        ]),
      ),
    },
  },
} satisfies Config;

/** The sections flow on its first section: where an address that names no route leads. */
const FIRST_SECTION: ParsedState = {
  routes: [{ name: 'Main', state: { routes: [{ name: SECTIONS[0].name }] } }],
};

/** A state with every route's parameters left out, at every depth. */
function withoutParams(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map(({ params: _params, state: child, ...route }) =>
      child ? { ...route, state: withoutParams(child) } : route,
    ),
  } as AnyState;
}

/** The address of a state: its routes' paths, never their parameters. */
export function addressOf(state: AnyState, config: Config = LINKING_CONFIG): string {
  return pathFromState(withoutParams(state), config);
}

const takesRecord: ReadonlySet<string> = new Set(
  SECTIONS.flatMap((section) =>
    section.routes.flatMap((route) => ('params' in route ? [`${section.name}/${route.name}`] : [])),
  ),
);

/**
 * A section's stack opened from an address: a route that needs its record (a detail)
 * cannot be shown without it, and its section's first route is shown instead.
 */
function withRecordlessRoutesLeft(state: ParsedState): ParsedState {
  const main = state?.routes.find((route) => route.name === 'Main');
  const sections = main?.state?.routes;
  if (!state || !main || !sections) return state;
  const section = sections[sections.length - 1];
  const declared = SECTIONS.find((candidate) => candidate.name === section.name);
  const routes = section.state?.routes;
  if (!declared || !routes) return state;
  const kept = routes.filter((route) => !takesRecord.has(`${declared.name}/${route.name}`));
  const stack = kept.length > 0 ? kept : [{ name: declared.routes[0].name }];
  return {
    routes: [
      {
        name: 'Main',
        state: {
          routes: [{ name: declared.name, state: { index: stack.length - 1, routes: stack } }],
        },
      },
    ],
  };
}

/**
 * The state an address opens. The query and fragment carry nothing of the app's; an
 * address that names no route, or one the browser cannot decode, opens the first section.
 */
export function stateOfAddress(path: string, config: Config = LINKING_CONFIG): ParsedState {
  const bare = path.split(/[?#]/)[0] ?? '';
  try {
    decodeURIComponent(bare);
    return withRecordlessRoutesLeft(stateFromPath(bare, config) ?? FIRST_SECTION);
  } catch {
    return FIRST_SECTION;
  }
}

/** The section and route an address leads to, when it leads into the sections flow. */
export function targetOfAddress(path: string): SectionTarget | undefined {
  const main = stateOfAddress(path)?.routes.find((route) => route.name === 'Main');
  const section = main?.state?.routes[0];
  const declared = SECTIONS.find((candidate) => candidate.name === section?.name);
  if (!section || !declared) return undefined;
  const routes = section.state?.routes;
  const route = routes?.[routes.length - 1]?.name;
  return { section: declared.name, ...(route ? { route } : {}) };
}

/** The phones' deep-link scheme, as app.json declares it. */
export const SCHEME = 'tamviomanager';
const PREFIX = `${SCHEME}://`;

/** The path of a link of the app's scheme, as the web's would be; any other link: the bare one. */
export function pathOfUrl(url: string): string {
  if (!url.toLowerCase().startsWith(PREFIX)) return '/';
  return `/${url.slice(PREFIX.length).replace(/^\/+/, '')}`;
}

export const linking: LinkingOptions<RootParamList> = {
  prefixes: [PREFIX],
  config: LINKING_CONFIG,
  getStateFromPath: (path) => stateOfAddress(path),
  getPathFromState: (state) => addressOf(state),
};
