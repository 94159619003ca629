import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  NavigationContext,
  NavigationRouteContext,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions, Keyboard, type KeyboardEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createServices, endServices, ServicesRoot, type Services } from '../app/services';
import { AlertHost } from '../components/AlertHost.web';
import { BoxTurnsProvider } from '../components/Box';
import { OVERVIEW } from '../store/storage/keys';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The case's set of services: made fresh by resetApp, replaced by a sign-out.
let current: Services | undefined;

/** The set of services the case's screens are drawn with (the latest, after a sign-out). */
export function services(): Services {
  current ??= createServices();
  return current;
}

/** A fresh set at each sign-out, as the app's root builds one; the case's from then on. */
function buildServices(): Services {
  current = createServices();
  return current;
}

/** The providers the app's root gives every screen, over the case's set of services. */
export function ServicesWrapper({ children }: { children: ReactNode }) {
  return (
    <ServicesRoot initial={services()} build={buildServices}>
      {children}
    </ServicesRoot>
  );
}

/** What a screen drawn without its navigator reads through the navigation hooks. */
export interface FakeScreen {
  navigation: ReturnType<typeof fakeNavigation>;
  route: { key: string; name: string; params?: object };
}

// The screens drawn by the current test, by route key, for their header operations.
const drawnScreens = new Map<string, FakeScreen['navigation']>();

/** A section screen under the navigation and route its navigator would give it. */
export function withNavigation(ui: ReactElement, screen: FakeScreen): ReactElement {
  drawnScreens.set(screen.route.key, screen.navigation);
  return (
    <NavigationContext.Provider
      value={screen.navigation as unknown as NavigationProp<ParamListBase>}
    >
      <NavigationRouteContext.Provider value={screen.route as RouteProp<ParamListBase>}>
        {ui}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * Renders a screen with the providers the app gives it and an alert host, which draws
 * the platform dialogs the screen raises (see the setup) so that a test can press them.
 * A section screen is given its navigation and route as its navigator would.
 */
export function renderScreen(ui: ReactElement, screen?: FakeScreen) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ServicesWrapper>
        <BoxTurnsProvider>
          {screen ? withNavigation(ui, screen) : ui}
          <AlertHost />
        </BoxTurnsProvider>
      </ServicesWrapper>
    </SafeAreaProvider>,
  );
}

// React Native's lists fill their cells on a timer after they mount (their batching
// period, 50 ms unless set).
const LIST_BATCH_MS = 50;

/**
 * Lets the lists a screen has just drawn land their first batch inside act, instead of
 * between two later steps of the test, where a slow machine would put it.
 */
export async function settleLists(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));
}

/**
 * Empties the storages and starts the case on a fresh set of services: nothing of an
 * earlier case (a fetch in flight, an alert, a known-down network) reaches it.
 */
export async function resetApp(): Promise<void> {
  if (current) endServices(current);
  current = createServices();
  // The overview lives in a file of its own.
  await current.store.removeItem(OVERVIEW);
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  drawnScreens.clear();
}

/** A stand-in for a screen's navigation handle that records what is asked of it. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    reset: jest.fn(),
    closeDrawer: jest.fn(),
    getParent: jest.fn((): unknown => undefined),
    getState: jest.fn(() => ({ routes: [] })),
  };
}

/** The operations a screen drawn under `routeKey` set among its options for its header bar. */
export function headerOperations(routeKey: string): Record<string, () => void> {
  const calls = drawnScreens.get(routeKey)?.setOptions.mock.calls ?? [];
  const options: { headerOperations?: Record<string, () => void> } = Object.assign(
    {},
    ...calls.map(([set]) => set),
  );
  return { ...options.headerOperations };
}

type KeyboardListener = (event: KeyboardEvent) => void;

/**
 * Stands in for the on-screen keyboard: `show(height)` and `hide()` send what the
 * platform sends; `listening()` counts the listeners still registered.
 */
export function fakeKeyboard() {
  const listeners = new Map<string, Set<KeyboardListener>>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
    const set = listeners.get(name) ?? new Set<KeyboardListener>();
    set.add(listener as KeyboardListener);
    listeners.set(name, set);
    return { remove: () => set.delete(listener as KeyboardListener) } as unknown as ReturnType<
      typeof Keyboard.addListener
    >;
  });
  const send = (name: string, event: KeyboardEvent) =>
    act(() => listeners.get(name)?.forEach((listener) => listener(event)));
  return {
    /** `below`: what the keyboard sits on, left out of its height (Android's navigation bar). */
    show: (height: number, below = 0) =>
      send('keyboardDidShow', {
        endCoordinates: {
          height,
          screenX: 0,
          screenY: Dimensions.get('screen').height - height - below,
          width: Dimensions.get('screen').width,
        },
      } as KeyboardEvent),
    hide: () => send('keyboardDidHide', {} as KeyboardEvent),
    listening: () => [...listeners.values()].reduce((count, set) => count + set.size, 0),
  };
}

/** While held, a closing modal does not report its end (as during iOS's fade). */
export function holdModalFades(held: boolean): void {
  (globalThis as { __modalFadesHeld?: boolean }).__modalFadesHeld = held;
}

/**
 * Resizes the window (a foldable opened, a tablet turned) as the platform tells it; gives
 * the function that puts the earlier size back.
 */
export function resizeWindow(width: number, height = Dimensions.get('window').height) {
  const before = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
  const resize = (window: typeof before.window, screen: typeof before.screen) =>
    act(() => Dimensions.set({ window, screen }));
  resize({ ...before.window, width, height }, { ...before.screen, width, height });
  return () => resize(before.window, before.screen);
}
