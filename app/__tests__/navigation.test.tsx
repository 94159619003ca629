import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../api/catalogue';
import { renderScreen, resetApp } from '../../jest/testUtils';
import { RootNavigator } from '../RootNavigator';
import type { RootParamList } from '../navigation';

const ref = createNavigationContainerRef<RootParamList>();

function renderApp() {
  renderScreen(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
  );
}

function enterMain() {
  act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] })));
}

/** The route names from the root down to the screen shown. */
function shownPath(): string[] {
  const path: string[] = [];
  let state: NavigationState | undefined = ref.getRootState();
  while (state) {
    const route: NavigationState['routes'][number] = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

const headerTitle = (title: string) => screen.getAllByText(title).length > 0;

beforeEach(async () => {
  await resetApp();
  // The dashboard's fetch never answers here: only the map is under test.
  jest.spyOn(api, 'getOverview').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

describe('navigation map', () => {
  it('starts on the welcome screen without a header bar', () => {
    renderApp();
    expect(shownPath()).toEqual(['Auth', 'Welcome']);
    expect(screen.getByText('Commencer')).toBeTruthy();
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });

  it('enters the sections on the dashboard, with its header bar', () => {
    renderApp();
    enterMain();
    expect(shownPath()).toEqual(['Main', 'Accueil', 'Accueil']);
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(screen.getByLabelText('Actualiser')).toBeTruthy();
  });

  it.each([
    ['Evénement', 'Evénement', 'Evénement'],
    ['Participants', 'Participant', 'Participants'],
    ['Invités', 'Invite', 'Invités'],
    ['Discussions', 'Discussions', 'Discussions'],
    ['QRScan', 'QRScan', 'Scan Result'],
    ['Budget', 'Budget', 'Budget'],
    ['Paramètre', 'Paramètres', 'Paramètres'],
  ] as const)('section %s opens on its route %s titled %s', (section, route, title) => {
    renderApp();
    enterMain();
    act(() => ref.navigate('Main', { screen: section }));
    expect(shownPath()).toEqual(['Main', section, route]);
    expect(headerTitle(title)).toBe(true);
  });

  it.each([
    ['Evénement', 'Détail programme'],
    ['Participants', 'Détail participant'],
    ['Invités', 'Détail invité'],
  ] as const)('Details within %s is its own screen, %s', (section, title) => {
    renderApp();
    enterMain();
    act(() => ref.navigate('Main', { screen: section }));
    act(() => ref.dispatch({ type: 'NAVIGATE', payload: { name: 'Details' } }));
    expect(shownPath()).toEqual(['Main', section, 'Details']);
    expect(headerTitle(title)).toBe(true);
  });

  it('a pushed screen has the menu button, which opens the drawer, and no back arrow', () => {
    renderApp();
    enterMain();
    act(() => ref.navigate('Main', { screen: 'Invités' }));
    fireEvent.press(screen.getByLabelText('Ajouter un invité'));
    expect(shownPath()).toEqual(['Main', 'Invités', 'AjoutInvite']);
    expect(screen.queryByLabelText(/retour|back/i)).toBeNull();
    const menus = screen.getAllByLabelText('Menu');
    fireEvent.press(menus[menus.length - 1]);
    const drawer = ref.getRootState()?.routes[0]?.state as
      { history?: { type: string }[] } | undefined;
    expect(drawer?.history?.some((entry) => entry.type === 'drawer')).toBe(true);
  });

  it('leaving the sections discards them: the next entry starts on a fresh dashboard', () => {
    renderApp();
    enterMain();
    act(() => ref.navigate('Main', { screen: 'Budget' }));
    act(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] })));
    expect(shownPath()).toEqual(['Auth', 'Welcome']);
    enterMain();
    expect(shownPath()).toEqual(['Main', 'Accueil', 'Accueil']);
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });
});
