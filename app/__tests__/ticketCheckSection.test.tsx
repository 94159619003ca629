/*
 * Runs the whole QR section, from the camera's read to the verdict and back, with the camera,
 * haptics, audio and keep-awake modules replaced by recorders. The tests push reads through the
 * last props the camera received, then look at the screen and at what the recorders counted.
 * beforeEach signs in, makes the look-up answer with a paid booking and captures the app-state and
 * back-key handlers, so a test can fire them itself. Time is faked: nothing that waits on a timer
 * happens until settle, an explicit advance or a find query moves the clock. The recorders are
 * shared by the tests and must be emptied before each one.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { AppState, BackHandler, StyleSheet, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Outcome } from '../../api/outcome';
import type { DataAnswer } from '../../api/requests';
import type { DrawerParamList } from '../navigation';
import { SECTIONS } from '../sections';
import { createSection } from '../SectionStack';
import { colors, sizes } from '../../components';
import { AlertHost } from '../../components/AlertHost.web';
import { resetApp, services, ServicesWrapper } from '../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID } from '../../store/storage/keys';
import { storeOverview } from '../../store/overview/overview';
import { overviewWith, person } from '../../store/__fixtures__/people';
import { TONE_FILES } from '../../screens/ticketCheck/toneFiles';
import { BAND_COLOURS } from '../../screens/ticketCheck/VerdictBand';

// The platform's camera view: each mount and unmount is counted, its last props kept.
const mockCamera = { mounts: 0, unmounts: 0, props: undefined as CameraViewProps | undefined };
// Jest lifts this call above the imports, so the factory may refer only to outer variables whose
// names start with "mock" and fetches React through requireActual. mockCamera is read at render
// time, when it has been initialised.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };
  // One array for the whole run, so the hook's result keeps its identity from one render to the
  // next. It holds the permission, then the two functions that ask for it and read it.
  const calls = [granted, async () => granted, async () => granted];
  return {
    CameraView: (props: CameraViewProps) => {
      // Overwritten at each render and left in place after an unmount: the props alone do not
      // prove that a camera is on screen, the counters do.
      mockCamera.props = props;
      // The empty dependency list makes this count mounts, not renders; a mere change of props
      // leaves both counters as they are.
      React.useEffect(() => {
        mockCamera.mounts += 1;
        return () => {
          mockCamera.unmounts += 1;
        };
      }, []);
      return React.createElement(View, { testID: 'camera' });
    },
    useCameraPermissions: () => calls,
  };
});

// The real module is spread first so that its enums, such as NotificationFeedbackType, keep their
// values; the two calls that would reach the device are replaced.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

// One player per sound file; each play is noted with the file it plays.
const mockPlays: unknown[] = [];
jest.mock('expo-audio', () => ({
  setAudioModeAsync: jest.fn(async () => undefined),
  createAudioPlayer: jest.fn((source: unknown) => ({
    seekTo: jest.fn(async () => undefined),
    play: jest.fn(() => mockPlays.push(source)),
    remove: jest.fn(),
  })),
}));

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

/**
 * Gives the same jest.fn objects that the section's code receives, so their calls can be counted
 * here.
 */
const keepAwake = jest.requireMock<{
  activateKeepAwakeAsync: jest.Mock;
  deactivateKeepAwake: jest.Mock;
}>('expo-keep-awake');
const notification = Haptics.notificationAsync as jest.Mock;

const Section = createSection(SECTIONS.find((section) => section.name === 'QRScan')!);

/** The drawer's handle on the section, moved in front and away by a test. */
function fakeDrawer() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  return {
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    openDrawer: jest.fn(),
    set(inFront: boolean) {
      // The flag changes before the listeners run, so one that asks isFocused gets the new answer.
      // They are called from a copy, because a listener may subscribe or unsubscribe others while
      // it runs.
      focused = inFront;
      for (const listener of [...listeners[inFront ? 'focus' : 'blur']]) listener();
    },
  };
}

/**
 * Passed as initialMetrics, which lets SafeAreaProvider render its children at once instead of
 * waiting for a native measurement.
 */
const metrics = (bottom: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom },
});

/**
 * Calls the app-state listeners registered during the test, through the chain built in beforeEach.
 */
let appState: (state: AppStateStatus) => void;
/**
 * Handlers in order of registration, which pressBackKey walks from the end.
 */
let backKeys: (() => boolean | null | undefined)[];

// On the test's clock: a stack's move (its animation) ends inside the step that started it.
async function settle() {
  // Wrapped in act so that the state updates set off by the timers are rendered before the next
  // expectation.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

async function renderSection(bottomInset = 0) {
  const drawer = fakeDrawer();
  // The cast is needed because the fake drawer has just the few methods used here, not the full
  // navigation type.
  const props = {
    navigation: drawer,
    route: { key: 'QRScan', name: 'QRScan' },
  } as unknown as DrawerScreenProps<DrawerParamList, 'QRScan'>;
  // AlertHost is rendered beside the section, inside the same services, so the tests on failures
  // can find an alert's title and message as text on the screen.
  const view = render(
    <SafeAreaProvider initialMetrics={metrics(bottomInset)}>
      <ServicesWrapper>
        <NavigationContainer>
          <Section {...props} />
        </NavigationContainer>
        <AlertHost />
      </ServicesWrapper>
    </SafeAreaProvider>,
  );
  // Returning before the camera is mounted would leave mockCamera.props undefined, and a first
  // read would be silently lost.
  await screen.findByTestId('camera');
  return { drawer, view };
}

const report = (data: string) => ({ data, type: 'qr' }) as BarcodeScanningResult;
/**
 * Does nothing when the camera was given no read handler, as on the result screen. A test that
 * expects such a read to count then fails at its next query, not here.
 */
const read = (text: string) => act(() => mockCamera.props?.onBarcodeScanned?.(report(text)));

/** Reads `text`, confirms it and waits for its verdict. */
async function scanTicket(text: string) {
  // Suits tickets that reach the result screen, since it waits for "Retour". A reference that ends
  // in an alert has to be read and confirmed step by step in its test.
  await read(text);
  fireEvent.press(screen.getByText('Confirmer'));
  await screen.findByText('Retour');
  await settle();
}

async function back() {
  fireEvent.press(screen.getByText('Retour'));
  // This label belongs to the scanner, so finding it shows that the result was left; settling then
  // lets the stack's move end before the next read.
  await screen.findByText('Saisir la référence');
  await settle();
}

const answer = (body: DataAnswer): Outcome<DataAnswer> => ({ ok: true, status: 200, body });
/**
 * The state defaults to 'Payé'; a test passes another one to tell two sources apart.
 */
const bookingOf = (reference: string, etat = 'Payé') =>
  answer({ data: { reference, etat, customer: { noms: 'Grace Mbuyi' } } });

let getBooking: jest.SpyInstance;

beforeEach(async () => {
  // Comes first so that timers and dates used while the app is set up already run on the test's
  // clock.
  jest.useFakeTimers();
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  // Changed in place, not replaced, because the camera mock holds on to this very object;
  // mockPlays is emptied by its length for the same reason.
  Object.assign(mockCamera, { mounts: 0, unmounts: 0, props: undefined });
  mockPlays.length = 0;
  notification.mockClear();
  keepAwake.activateKeepAwakeAsync.mockClear();
  keepAwake.deactivateKeepAwake.mockClear();
  // Echoes the reference it was asked for, so any ticket is recognised unless a test sets another
  // answer. The spies are placed after resetApp, on the services the test will render with.
  getBooking = jest
    .spyOn(services().api, 'getBooking')
    .mockImplementation(async (_token, body) =>
      bookingOf((body as { reference: string }).reference),
    );
  // A refresh fails, so a test that stores an overview keeps working with the people and the time
  // it stored.
  jest.spyOn(services().api, 'getOverview').mockResolvedValue({ ok: false, error: 'offline' });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    // Each registration wraps the one before it: with two listeners, one appState('background')
    // runs the first, then the second. remove leaves the chain as it is; afterEach drops it.
    const previous = appState;
    appState = (state) => {
      previous?.(state);
      listener(state);
    };
    return { remove: () => undefined } as never;
  });
  // The look-up's log lines.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backKeys = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backKeys.push(handler);
    return { remove: () => void backKeys.splice(backKeys.indexOf(handler), 1) };
  });
});
afterEach(() => {
  // Starts the next test's chain from an empty function, so listeners of an unmounted tree are not
  // called again.
  appState = () => undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Android's back key: the last handler registered is asked first. */
const pressBackKey = () =>
  act(() => {
    // Reversed on a copy, since reverse works in place and a handler may unregister itself as it
    // runs. The first one to return true ends the walk, as on Android.
    for (const handler of [...backKeys].reverse()) if (handler()) return;
  });

describe('the kept camera on phones', () => {
  it('stays mounted across three tickets with "Retour", reading again each time', async () => {
    await renderSection();
    for (const reference of ['TMV-1', 'TMV-2', 'TMV-3']) {
      // Checked at the start of each round: the handler has to be back after "Retour", or the next
      // ticket could not be read.
      expect(mockCamera.props?.onBarcodeScanned).toBeDefined();
      await scanTicket(reference);
      // Out of sight on the result: kept running, but reading nothing.
      expect(mockCamera.props?.onBarcodeScanned).toBeUndefined();
      expect(mockCamera.props?.active).toBe(false);
      await back();
    }
    // The exact list also rules out a second look-up for one ticket.
    expect(getBooking.mock.calls.map(([, body]) => body.reference)).toEqual([
      'TMV-1',
      'TMV-2',
      'TMV-3',
    ]);
    // One mount for three tickets is the point of the test: the camera is paused with active, not
    // taken down and started again.
    expect(mockCamera).toMatchObject({ mounts: 1, unmounts: 0 });
    expect(mockCamera.props?.active).toBe(true);
  });

  it('stops on another section, on going to the background and at sign-out', async () => {
    const { drawer, view } = await renderSection();
    await act(() => drawer.set(false));
    // The counters add up over the test, so each step expects one more than the step before:
    // unmounts go 1, 2, 3 and mounts 1, 2, 3.
    expect(mockCamera).toMatchObject({ mounts: 1, unmounts: 1 });
    await act(() => drawer.set(true));
    await settle();
    expect(mockCamera.mounts).toBe(2);

    await act(() => appState('background'));
    expect(mockCamera.unmounts).toBe(2);
    await act(() => appState('active'));
    await settle();
    expect(mockCamera.mounts).toBe(3);

    // Taking the whole tree down plays the part of the sign-out, with the camera still running at
    // that moment.
    view.unmount();
    expect(mockCamera.unmounts).toBe(3);
  });

  it('stops after a minute unused, not before', async () => {
    await renderSection();
    // Hidden on the read, a moment before the result settles.
    await scanTicket('TMV-1');
    // scanTicket has already let at least 500 ms pass, so this brings the wait to about 58.5 s,
    // under the minute; the 2.5 s added next bring it to about 61 s, over it.
    await act(() => jest.advanceTimersByTimeAsync(58_000));
    expect(mockCamera.unmounts).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(2_500));
    expect(mockCamera.unmounts).toBe(1);
    // The next ticket starts it again.
    await back();
    expect(mockCamera.mounts).toBe(2);
  });

  it('says when the camera fails, and starts it again on "Relancer la caméra"', async () => {
    await renderSection();
    // Calls the handler the platform would call when its camera cannot start; the failed view must
    // be unmounted so that the retry mounts a new one.
    await act(() => mockCamera.props?.onMountError?.({ message: 'busy' }));
    expect(screen.getByText("La caméra n'a pas pu démarrer.")).toBeTruthy();
    expect(mockCamera.unmounts).toBe(1);
    fireEvent.press(screen.getByText('Relancer la caméra'));
    await screen.findByTestId('camera');
    expect(mockCamera.mounts).toBe(2);
    // A mounted view is not enough: a full scan shows that the restarted camera reads again.
    await scanTicket('TMV-1');
    expect(getBooking).toHaveBeenCalledTimes(1);
  });

  it('turns the light off when the camera is kept out of sight', async () => {
    await renderSection();
    fireEvent.press(screen.getByTestId('torch'));
    expect(mockCamera.props?.enableTorch).toBe(true);
    await scanTicket('TMV-1');
    expect(mockCamera.props?.enableTorch).toBe(false);
    await back();
    // The light stays off after the return: it has to be pressed again, not restored from before
    // the scan.
    expect(mockCamera.props?.enableTorch).toBe(false);
  });
});

// The copy of the signed-in event, for the answers the network does not give.
const stored = overviewWith({
  event: [{ id: 12, designation: 'Festival', description: '', url_image: '' }],
  participants: [person(1, { booking_reference: 'TMV-P1', booking_etat: 'En attente' })],
  invites: [],
});
/**
 * Carries no status, which is what sets an unanswered request apart from an error the back-end
 * sent, such as the 404 and 500 used below.
 */
const noNetwork: Outcome = { ok: false, error: 'TypeError: Failed to fetch' };

/** The band's colour and the colour and size of each of its texts. */
function band() {
  const node = screen.getByTestId('verdict-band');
  const texts = screen
    .getAllByTestId(/^(band-title|band-etat|already-scanned|offline-line)$/)
    .map((text) => {
      // A style may be an array of nested styles; flatten merges it into one object whose size and
      // colour can be compared.
      const style = StyleSheet.flatten(text.props.style);
      return { id: String(text.props.testID), text: String(text.props.children), style };
    });
  return { background: StyleSheet.flatten(node.props.style).backgroundColor, texts };
}

describe('the verdict band', () => {
  // The stored copy has TMV-P1 as 'En attente' while the back-end says 'Payé', so the state on the
  // band tells which one answered. Months count from 0, so 5 is June, and 08:05 UTC is expected on
  // screen as 09:05, one hour ahead.
  beforeEach(() => storeOverview(stored, services().store, () => Date.UTC(2026, 5, 12, 8, 5)));

  it.each<[string, Outcome, boolean, string, string[]]>([
    [
      'the back-end',
      bookingOf('TMV-P1', 'Payé'),
      false,
      colors.darkgreen,
      ['Billet reconnu', 'Payé'],
    ],
    [
      'the stored copy',
      noNetwork,
      false,
      colors.darkgreen,
      ['Billet reconnu', 'En attente', 'Hors ligne : données de la dernière actualisation 09:05'],
    ],
    [
      'a second scan',
      bookingOf('TMV-P1', 'Payé'),
      true,
      colors.yellow,
      [/^Déjà scanné à \d\d:\d\d$/.source, 'Payé'],
    ],
  ])('for %s', async (_case, outcome, twice, background, lines) => {
    await renderSection();
    // The earlier scan gets the default answer and is there just to be remembered; the row's own
    // outcome is set after it, for the scan whose band is examined.
    if (twice) {
      await scanTicket('TMV-P1');
      await back();
    }
    getBooking.mockResolvedValue(outcome);
    await scanTicket('TMV-P1');
    const shown = band();
    expect(shown.background).toBe(background);
    const texts = shown.texts.map(({ text }) => text);
    // Without the length check an extra line, such as an offline notice under a back-end answer,
    // would go unnoticed by the loop below.
    expect(texts).toHaveLength(lines.length);
    // Each expected line is used as a pattern anchored at both ends, which is how the row of the
    // second scan can accept any hour. Plain text with special characters would need escaping.
    lines.forEach((line, index) => expect(texts[index]).toMatch(new RegExp(`^${line}$`)));
    for (const { style } of shown.texts) {
      expect(style.fontSize).toBeGreaterThanOrEqual(sizes.h3);
      // Yellow is the one background here that takes black text; the dark green ones take white.
      expect(style.color).toBe(background === colors.yellow ? colors.black : colors.white);
    }
    // The lines follow, unchanged.
    expect(screen.getByTestId('detail-Référence').props.children).toBe('TMV-P1');
  });

  it('shows none for an unknown ticket, whose alert stays', async () => {
    await renderSection();
    getBooking.mockResolvedValue({ ok: false, status: 404, body: {} });
    // Done by hand because an unknown ticket ends in an alert and scanTicket would wait for
    // "Retour".
    await read('TMV-NONE');
    fireEvent.press(screen.getByText('Confirmer'));
    expect(await screen.findByText('Billet inconnu')).toBeTruthy();
    expect(screen.queryByTestId('verdict-band')).toBeNull();
  });

  it('has its texts readable at 4.5:1 or better on its colours', () => {
    // Turns an sRGB channel from 0 to 255 into linear light, with the short straight part near
    // black handled apart, as the WCAG contrast formula requires.
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    const luminance = (hex: string) => {
      // Expects '#rrggbb': the slices start at 1, 3 and 5, so a three-digit colour or a name would
      // give NaN.
      const [r, g, b] = [1, 3, 5].map((at) => channel(parseInt(hex.slice(at, at + 2), 16)));
      // The weights add up to 1, so white gives 1 and black gives 0.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      // Sorted from light to dark, so the ratio does not depend on the order of the arguments.
      // Black and white give 1.05 / 0.05 = 21, a colour with itself gives 1.
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };
    // The table holds names of colours, which are looked up in the kit's palette before they are
    // measured.
    for (const { background, text } of Object.values(BAND_COLOURS))
      expect(contrast(colors[background], colors[text])).toBeGreaterThanOrEqual(4.5);
    // The check itself: the kit's own green under white text does not pass.
    expect(contrast(colors.green, colors.white)).toBeLessThan(4.5);
  });
});

describe('the failure alert without network', () => {
  beforeEach(() => storeOverview(stored, services().store, () => Date.UTC(2026, 5, 12, 8, 5)));

  it('says the stored copy, of its time, does not hold the reference', async () => {
    await renderSection();
    // With no answer from the network the look-up turns to the stored copy, which has TMV-P1
    // alone, so the message must name that copy's date and time.
    getBooking.mockResolvedValue(noNetwork);
    await read('TMV-NONE');
    fireEvent.press(screen.getByText('Confirmer'));
    expect(await screen.findByText('Echec de récupération')).toBeTruthy();
    expect(
      screen.getByText(
        "Les informations sur le participant n'ont pas été recupérées\n\n" +
          'Le réseau ne répond pas et la copie du 12/06 09:05 ne contient pas cette référence.',
      ),
    ).toBeTruthy();
  });

  it('keeps the plain message for an error status, the back-end having answered', async () => {
    await renderSection();
    getBooking.mockResolvedValue({ ok: false, status: 500, body: '' });
    await read('TMV-NONE');
    fireEvent.press(screen.getByText('Confirmer'));
    // The text is matched whole, so a sentence about the stored copy added after it would fail the
    // test, even though a copy is stored here too.
    expect(
      await screen.findByText("Les informations sur le participant n'ont pas été recupérées"),
    ).toBeTruthy();
  });
});

describe('a tone and a haptic per verdict', () => {
  beforeEach(() => storeOverview(stored, services().store, () => Date.UTC(2026, 5, 12, 8, 5)));

  // Error is renamed because the plain name would hide the global Error, which a test further down
  // in this block constructs.
  const { Success, Warning, Error: Failure } = Haptics.NotificationFeedbackType;

  it('gives each verdict its own, once', async () => {
    await renderSection();
    await scanTicket('TMV-P1');
    await back();
    await scanTicket('TMV-P1');
    await back();
    getBooking.mockResolvedValue({ ok: false, status: 404, body: {} });
    await read('TMV-NONE');
    fireEvent.press(screen.getByText('Confirmer'));
    await screen.findByText('Billet inconnu');
    await settle();
    // Comparing the complete list of calls checks the order and that none came twice: first scan,
    // same ticket again, then the 404.
    expect(notification.mock.calls).toEqual([[Success], [Warning], [Failure]]);
    expect(mockPlays).toEqual([TONE_FILES.recognised, TONE_FILES.again, TONE_FILES.refused]);
  });

  it('gives nothing for a read that is ignored', async () => {
    await renderSection();
    const tap = Haptics.impactAsync as jest.Mock;
    // beforeEach clears the notification mock but not this one, so taps from earlier tests would
    // be counted otherwise.
    tap.mockClear();
    await read('TMV-P1');
    // Kept for later: the camera may lose its handler once the typing box is open, and a late
    // report could still arrive through this older one.
    const onRead = mockCamera.props?.onBarcodeScanned;
    expect(tap).toHaveBeenCalledTimes(1);
    // A read already shown: the camera's later report changes nothing.
    await read('TMV-P2');
    expect(screen.getByTestId('scanned-text').props.children).toBe('TMV-P1');
    fireEvent.press(screen.getByRole('button', { name: 'Scanner' }));
    await settle();
    // The typing box open: reads go unheard.
    fireEvent.press(screen.getByText('Saisir la référence'));
    // Uses the current handler if there is one and the kept one if not, so the report is really
    // delivered and it is the section that has to ignore it.
    await act(() => (mockCamera.props?.onBarcodeScanned ?? onRead)?.(report('TMV-P2')));
    expect(screen.queryByTestId('scanned-text')).toBeNull();
    expect(tap).toHaveBeenCalledTimes(1);
    expect(notification).not.toHaveBeenCalled();
    expect(mockPlays).toEqual([]);
  });

  it('still shows the verdict when the haptics and audio modules fail', async () => {
    // The two modules are set to fail in different ways: the haptics by a rejected promise, the
    // audio by throwing while a player is made. Neither may keep the band from showing.
    notification.mockRejectedValueOnce(new Error('no haptics engine'));
    jest
      .requireMock<{ createAudioPlayer: jest.Mock }>('expo-audio')
      .createAudioPlayer.mockImplementationOnce(() => {
        throw new Error('no audio');
      });
    await renderSection();
    await scanTicket('TMV-P1');
    expect(screen.getByText('Billet reconnu')).toBeTruthy();
  });
});

describe('the back key, the safe area and the screen kept awake', () => {
  it('on the result goes back to a running camera; on a read, back to scanning', async () => {
    await renderSection();
    await scanTicket('TMV-1');
    await pressBackKey();
    await screen.findByText('Saisir la référence');
    // The back key must take the same way as "Retour": the kept camera comes back, with no new
    // mount.
    expect(mockCamera).toMatchObject({ mounts: 1, unmounts: 0 });
    expect(mockCamera.props?.onBarcodeScanned).toBeDefined();

    await read('TMV-2');
    expect(screen.getByTestId('scanned-text')).toBeTruthy();
    // With a read on screen the key first clears that read; the section itself stays open on its
    // scanner.
    await pressBackKey();
    expect(screen.queryByTestId('scanned-text')).toBeNull();
    expect(screen.getByText('Saisir la référence')).toBeTruthy();
  });

  it('gives "Retour" a press area of a finger at least', async () => {
    await renderSection();
    await scanTicket('TMV-1');
    const area = StyleSheet.flatten(screen.getByTestId('back-link').props.style);
    expect(area.minWidth).toBeGreaterThanOrEqual(44);
    expect(area.minHeight).toBeGreaterThanOrEqual(44);
  });

  it("lifts the scanner's controls above the bottom inset", async () => {
    await renderSection(34);
    const controls = StyleSheet.flatten(screen.getByTestId('scanner-controls').props.style);
    // The inset is added to the usual padding, not put in its place: a bottom inset of 34 gives
    // sizes.base + 34.
    expect(controls.paddingBottom).toBe(sizes.base + 34);
  });

  it('keeps the screen awake while the section is in front, not after', async () => {
    const { drawer, view } = await renderSection();
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(1);
    // A keep-awake lock is released by its tag, so the one given on activation is kept and must
    // come back unchanged in the release.
    const [tag] = keepAwake.activateKeepAwakeAsync.mock.calls[0];
    await scanTicket('TMV-1');
    // The result screen still belongs to the section in front, so the lock has to hold there.
    expect(keepAwake.deactivateKeepAwake).not.toHaveBeenCalled();
    await act(() => drawer.set(false));
    expect(keepAwake.deactivateKeepAwake.mock.calls).toEqual([[tag]]);
    await act(() => drawer.set(true));
    expect(keepAwake.activateKeepAwakeAsync).toHaveBeenCalledTimes(2);
    view.unmount();
    // One release for the blur and one for the unmount, matching the two activations, so no lock
    // outlives the section.
    expect(keepAwake.deactivateKeepAwake).toHaveBeenCalledTimes(2);
  });
});
