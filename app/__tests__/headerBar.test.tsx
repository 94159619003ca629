/*
 * Checks the header bar inside the real navigator: its buttons must be large enough to press, and
 * a detail title must stay on one line. Before each test the app is drawn with a token and an
 * event in storage, then sent straight to the main route. Navigation goes through a shared
 * container ref, and each step passes through settle, which moves the fake clock on so that
 * transitions finish before anything is measured.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text as HostText } from 'react-native';

import { MIN_PRESS } from '../../components/pressArea';
import { pressAreaOf } from '../../jest/pressArea';
import { renderScreen, resetApp, services } from '../../jest/testUtils';
import { participantDetail, scheduleDetail } from '../../store/details';
import { ACCESS_TOKEN, EVENT_ID } from '../../store/storage/keys';
import { person } from '../../store/__fixtures__/people';
import type { RootParamList, SectionName } from '../navigation';
import { RootNavigator } from '../RootNavigator';

const ref = createNavigationContainerRef<RootParamList>();

/**
 * Needs the fake timers from beforeEach. The step and the second of fake time share one act, so
 * timers and promises it starts have run when this returns; called without a step it just lets
 * time pass.
 */
async function settle(step: () => void = () => undefined) {
  await act(async () => {
    step();
    await jest.advanceTimersByTimeAsync(1000);
  });
}

beforeEach(async () => {
  // Installed before the app is drawn, so that the timers it starts belong to the fake clock.
  jest.useFakeTimers();
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  // The overview request fails at once, so the header is tested without network data.
  jest.spyOn(services().api, 'getOverview').mockResolvedValue({ ok: false, error: 'offline' });
  renderScreen(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // Replaces the whole route history, whichever screen the app opened on.
  await settle(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] })));
});
// Real timers come back, so the fake clock does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const SECTIONS: SectionName[] = [
  'Accueil',
  'Evénement',
  'Participants',
  'Invités',
  'Discussions',
  'QRScan',
  'Budget',
  'Paramètre',
];

const programItem = {
  id: 1,
  theme: 'Ouverture',
  sujet: 'Accueil',
  sous_sujet: '',
  speaker: 'Aline',
  titre_speaker: 'Directrice',
  description: '',
  date_heure_debut: '2026-05-01 09:00:00',
  date_heure_fin: '2026-05-01 10:00:00',
  url_image_speaker: '',
};

/** The header's buttons of the screen shown (the menu, the screen's own, or the bell). */
const headerButtons = () =>
  [
    'Menu',
    'Notifications',
    'Actualiser',
    'Ajouter un invité',
    'Message',
    'Mot de passe',
    'Nouvelle opération',
    'Profil',
    'Scanner',
  ]
    .flatMap((label) => screen.queryAllByLabelText(label))
    .filter((node) => typeof node.type === 'string' && node.props.accessibilityRole === 'button');

describe('the header bar', () => {
  it.each(SECTIONS)('on %s, every button presses over at least 44 × 44 pt', async (section) => {
    await settle(() => ref.navigate('Main', { screen: section }));
    const buttons = headerButtons();
    // The menu and at least one button at the right.
    expect(buttons.length).toBeGreaterThanOrEqual(2);
    // Each size check pairs the result with the button's label, so a failure names the button that
    // is too small.
    for (const button of buttons) {
      const area = pressAreaOf(button);
      expect([button.props.accessibilityLabel, area.width >= MIN_PRESS]).toEqual([
        button.props.accessibilityLabel,
        true,
      ]);
      expect([button.props.accessibilityLabel, area.height >= MIN_PRESS]).toEqual([
        button.props.accessibilityLabel,
        true,
      ]);
    }
  });

  it.each([
    ['Participants', 'Détail participant', { participant: participantDetail(person(2)) }],
    ['Evénement', 'Détail programme', { schedule: scheduleDetail(programItem) }],
  ] as const)(
    'on %s, "%s" keeps one line: it shrinks to fit, whatever the text size',
    async (section, title, params) => {
      // The section is opened first because the NAVIGATE action below names no target and is
      // handled from the focused navigator. Both rows go to a route called Details, with different
      // params.
      await settle(() => ref.navigate('Main', { screen: section }));
      await settle(() => ref.dispatch({ type: 'NAVIGATE', payload: { name: 'Details', params } }));
      const drawn = screen
        .getAllByText(title)
        .filter((node) => node.type === HostText || typeof node.type === 'string');
      // The title may be found on several nodes; the one that carries the shrink setting is the
      // one to check. If none does, the match below fails on undefined.
      const titleNode = drawn.find((node) => node.props.adjustsFontSizeToFit !== undefined);
      expect(titleNode?.props).toMatchObject({
        numberOfLines: 1,
        adjustsFontSizeToFit: true,
      });
      expect(titleNode?.props.minimumFontScale).toBeLessThanOrEqual(0.6);
      // The bar does not grow: large system text is capped where its line still fits.
      const size = StyleSheet.flatten(titleNode?.props.style).fontSize as number;
      // Font size times its largest allowed scale: a size of 22 could at most double, since 22 × 2
      // = 44.
      expect(size * titleNode?.props.maxFontSizeMultiplier).toBeLessThanOrEqual(44);
    },
  );
});
