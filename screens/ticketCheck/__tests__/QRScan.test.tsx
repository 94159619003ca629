import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { AppState, Linking, Modal, StyleSheet, type AppStateStatus } from 'react-native';

import {
  fakeKeyboard,
  fakeNavigation,
  headerOperations,
  renderScreen,
  resetApp,
  services,
  type FakeScreen,
} from '../../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID } from '../../../store/storage/keys';
import { storeOverview } from '../../../store/overview/overview';
import { overviewWith, person } from '../../../store/__fixtures__/people';
import * as cameraSupport from '../cameraSupport';
import { QRScan } from '../QRScan';

// The camera view is the platform's: a stand-in that records what the screen gives it.
// The permission hook is the library's own, over stand-ins of the platform's two calls.
const mockCameras: { props: CameraViewProps }[] = [];
const mockPermissionCalls = { get: jest.fn(), request: jest.fn() };
jest.mock('expo-camera', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View: PlainView } = jest.requireActual<typeof import('react-native')>('react-native');
  const { createPermissionHook } = jest.requireActual<typeof import('expo')>('expo');
  return {
    CameraView: (props: CameraViewProps) => {
      // Each render adds its props, so the last entry is the newest. Entries stay after the view
      // unmounts, which lets a test send a report from a camera already gone.
      mockCameras.push({ props });
      return createElement(PlainView, { testID: 'camera' });
    },
    useCameraPermissions: createPermissionHook({
      // Looked up when called, not when the factory runs: the factory can run during the imports,
      // before mockPermissionCalls has its value.
      getMethod: () => mockPermissionCalls.get(),
      requestMethod: () => mockPermissionCalls.request(),
    }),
  };
});

// The rest of the library stays real, so the tests compare with its own ImpactFeedbackStyle
// values.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));

// Whether the scanner is the screen in front of its stack.
const mockFocus = {
  current: true,
  listeners: new Set<() => void>(),
  // The value changes before the listeners run, because useSyncExternalStore reads it again as
  // soon as it is notified.
  set(focused: boolean) {
    this.current = focused;
    for (const listener of this.listeners) listener();
  },
};
jest.mock('@react-navigation/native', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  const subscribe = (listener: () => void) => {
    mockFocus.listeners.add(listener);
    return () => mockFocus.listeners.delete(listener);
  };
  return {
    ...jest.requireActual<object>('@react-navigation/native'),
    // Subscribing makes a mounted screen draw again when a test calls mockFocus.set; a plain
    // mocked return value would go unnoticed until some other render.
    useIsFocused: () => useSyncExternalStore(subscribe, () => mockFocus.current),
  };
});

const getPermission = mockPermissionCalls.get;
const requestPermission = mockPermissionCalls.request;

/**
 * The granted flag is derived from the status, so the two cannot disagree. The system can be asked
 * again unless a test passes false.
 */
const permission = (
  status: 'granted' | 'denied' | 'undetermined',
  canAskAgain = true,
): PermissionResponse =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as PermissionResponse;

let navigation: ReturnType<typeof fakeNavigation>;

/** Draws the scanner; `section` is the drawer's handle on its section, above its stack. */
async function renderScanner(section?: FakeSection) {
  // Kept at module level so that a test can inspect the navigate calls of the scanner drawn last.
  navigation = fakeNavigation();
  navigation.getParent.mockReturnValue(section);
  const props: FakeScreen = { navigation, route: { key: 's', name: 'QRScan' } };
  const view = renderScreen(<QRScan />, props);
  // Lets promises already settled, such as the permission's answer, reach the screen before the
  // test looks at it. An answer a test holds back stays pending through this.
  await act(async () => undefined);
  return view;
}

/** The drawer's handle on the section, which a test moves in front and away. */
function fakeSection() {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  return {
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    set(inFront: boolean) {
      focused = inFront;
      // Loops over a copy: a listener that subscribes again while it runs would otherwise be
      // visited in the same pass. The focused flag is set first, so listeners asking isFocused get
      // the new answer.
      for (const listener of [...listeners[inFront ? 'focus' : 'blur']]) listener();
    },
  };
}
type FakeSection = ReturnType<typeof fakeSection>;

/**
 * Needs a camera drawn earlier in the same test, since the list is emptied before each one.
 */
const lastCamera = () => mockCameras[mockCameras.length - 1]!.props;
const report = (data: string) => ({ data, type: 'qr' }) as BarcodeScanningResult;
const scanned = (...texts: string[]) =>
  act(() => {
    // All the texts go out within one act, before React draws again. The second report therefore
    // meets the same handler as the first, which is the case the screen's ref has to catch.
    for (const text of texts) lastCamera().onBarcodeScanned?.(report(text));
  });

/** The operation the screen handed to its header bar. */
function scanAgain(): () => void {
  // The key is the one renderScanner gives its route. Comparing the whole list of keys also fails
  // the test if the screen hands over a further operation.
  const operations = headerOperations('s');
  expect(Object.keys(operations)).toEqual(['scanAgain']);
  return operations.scanAgain;
}

/**
 * By default text queries trim and collapse blanks before comparing; this leaves the text as
 * drawn.
 */
const raw = { normalizer: (text: string) => text };

// The reset of the app comes first, so that services() in a test or in an inner beforeEach gives
// the new set. mockReset also drops one-time answers left unused by an earlier case.
beforeEach(async () => {
  await resetApp();
  mockCameras.length = 0;
  mockFocus.current = true;
  getPermission.mockReset().mockResolvedValue(permission('granted'));
  requestPermission.mockReset().mockResolvedValue(permission('granted'));
});
// Puts back the methods replaced by spyOn, such as hasCamera and Date.now, so that no case
// inherits them.
afterEach(() => jest.restoreAllMocks());

describe('QR scanner', () => {
  it('reads QR codes only, takes the first report and shows its text untouched', async () => {
    await renderScanner();
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(lastCamera().barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // Reports keep coming until the view is gone: later ones change nothing.
    await scanned('  TMV-ONE\nligne 2 ', 'TMV-TWO');
    expect(screen.queryByTestId('camera')).toBeNull();
    // Compares the prop itself, because a text query would collapse the blanks and the line break
    // to "TMV-ONE ligne 2" and miss a change to them.
    expect(screen.getByTestId('scanned-text').props.children).toBe('  TMV-ONE\nligne 2 ');
    expect(screen.queryByText('TMV-TWO')).toBeNull();
  });

  it('"Confirmer" opens the result with the text as decoded', async () => {
    await renderScanner();
    await scanned(' TMV-ONE\n');
    fireEvent.press(screen.getByText('Confirmer'));
    expect(navigation.navigate).toHaveBeenCalledWith('QResult', {
      booking_reference: ' TMV-ONE\n',
    });
  });

  it('accepts any text, also one that is no booking reference', async () => {
    await renderScanner();
    await scanned('https://example.org/?q=1');
    expect(screen.getByText('https://example.org/?q=1')).toBeTruthy();
    expect(screen.getByText('Confirmer')).toBeTruthy();
  });

  it('the header operation brings the camera back and clears the text, and a new code is taken', async () => {
    await renderScanner();
    await scanned('TMV-ONE');
    // Besides clearing the text, this must reset the ref that blocks further reports; the scan of
    // TMV-TWO below would be ignored otherwise.
    act(() => scanAgain()());
    await act(async () => undefined);
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(screen.queryByText('TMV-ONE', raw)).toBeNull();
    expect(screen.queryByText('Confirmer')).toBeNull();
    await scanned('TMV-TWO');
    expect(screen.getByText('TMV-TWO')).toBeTruthy();
  });

  it('stops the camera when another screen is in front and starts it again on coming back', async () => {
    await renderScanner();
    expect(screen.getByTestId('camera')).toBeTruthy();
    act(() => mockFocus.set(false));
    expect(screen.queryByTestId('camera')).toBeNull();
    // Coming back mounts the camera part anew, so the act is awaited to let its permission answer
    // settle.
    await act(async () => mockFocus.set(true));
    expect(screen.getByTestId('camera')).toBeTruthy();
    // Reports of the view gone before it stopped change nothing.
    await scanned('TMV-ONE');
    expect(screen.getByText('TMV-ONE')).toBeTruthy();
  });

  it('the next scanner shows the camera at once once it was allowed; a withdrawal since takes it away', async () => {
    // The first scanner is drawn and removed just to obtain a grant. The second then gets a
    // permission answer that is still pending, so a camera shown at once can only rest on the
    // earlier grant.
    (await renderScanner()).unmount();
    // The empty function satisfies the type checker. A Promise runs its executor at once, so the
    // real resolver is in place before the test calls it.
    let answer: (value: PermissionResponse) => void = () => undefined;
    getPermission.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderScanner();
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => answer(permission('denied')));
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.getByText(/permission d'utiliser la camera/)).toBeTruthy();
  });

  it('asks for the permission when the system has not been asked, with the overlay meanwhile', async () => {
    getPermission.mockResolvedValue(permission('undetermined'));
    let grant: (value: PermissionResponse) => void = () => undefined;
    requestPermission.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    await renderScanner();
    // Nothing has been pressed yet: an undetermined status makes the screen ask by itself, once.
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    await act(async () => grant(permission('granted')));
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it.each<[string, () => void]>([
    ['the system refuses', () => getPermission.mockResolvedValue(permission('denied'))],
    [
      'the question is dismissed',
      () => {
        getPermission.mockResolvedValue(permission('undetermined'));
        // Valid for one call, which the question asked on opening uses up. The press further down
        // then gets the grant set just before it.
        requestPermission.mockResolvedValueOnce(permission('undetermined'));
      },
    ],
    ['the platform fails', () => getPermission.mockRejectedValue(new Error('no permission API'))],
  ])('when %s says so and asks again on request', async (_case, arrange) => {
    arrange();
    await renderScanner();
    expect(
      screen.getByText("Veuillez accorder à l'application la permission d'utiliser la camera"),
    ).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    // The system can still be asked in these cases, so the way to the settings is not offered.
    expect(screen.queryByText('Ouvrir les réglages')).toBeNull();
    // In the dismissed case the question has already been put once on opening, so the press is
    // measured against the count before it and not against zero.
    const asked = requestPermission.mock.calls.length;
    requestPermission.mockResolvedValue(permission('granted'));
    fireEvent.press(screen.getByText('Autoriser la caméra'));
    await act(async () => undefined);
    expect(requestPermission).toHaveBeenCalledTimes(asked + 1);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it('where the system will no longer ask, points to the settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    // With canAskAgain false the notice adds the settings hint and button; a refusal that can
    // still be asked about shows neither.
    getPermission.mockResolvedValue(permission('denied', false));
    await renderScanner();
    expect(screen.getByText(/autorisez l'accès à la caméra pour Tamvio Manager/)).toBeTruthy();
    fireEvent.press(screen.getByText('Ouvrir les réglages'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('offers to start a camera that failed to start', async () => {
    await renderScanner();
    // The error passes through the live view as a trouble, which swaps the camera for a notice.
    // The button clears it and mounts a new view.
    act(() => lastCamera().onMountError?.({ message: 'Could not start video source' }));
    expect(screen.getByText("La caméra n'a pas pu démarrer.")).toBeTruthy();
    expect(screen.queryByTestId('camera')).toBeNull();
    fireEvent.press(screen.getByText('Relancer la caméra'));
    expect(screen.getByTestId('camera')).toBeTruthy();
  });
});

describe('QR scanner at a real entrance', () => {
  it('frames the camera view, says where to hold the code, and taps once per code read', async () => {
    const vibrate = Haptics.impactAsync as jest.Mock;
    // Scans in earlier cases have already used this mock, and the shared beforeEach does not clear
    // it.
    vibrate.mockClear();
    await renderScanner();
    expect(screen.getByTestId('aim-frame')).toBeTruthy();
    expect(screen.getByText('Placez le code QR dans le cadre')).toBeTruthy();
    expect(vibrate).not.toHaveBeenCalled();
    await scanned('TMV-ONE', 'TMV-ONE', 'TMV-TWO');
    // One comparison checks the number of taps and their strength. Three reports give one tap
    // because the screen signals after its check that no code has been taken, so the two later
    // ones return before it.
    expect(vibrate.mock.calls).toEqual([[Haptics.ImpactFeedbackStyle.Heavy]]);
    act(() => scanAgain()());
    await act(async () => undefined);
    await scanned('TMV-TWO');
    expect(vibrate).toHaveBeenCalledTimes(2);
  });

  it('turns the torch on and off', async () => {
    await renderScanner();
    expect(lastCamera().enableTorch).toBe(false);
    const torch = screen.getByRole('switch', { name: 'Allumer la lampe' });
    fireEvent.press(torch);
    expect(lastCamera().enableTorch).toBe(true);
    // The switch is looked up again because its label tells what a press will do, and so changes
    // with the lamp.
    fireEvent.press(screen.getByRole('switch', { name: 'Éteindre la lampe' }));
    expect(lastCamera().enableTorch).toBe(false);
  });

  it('on a device with no camera says so, asks for no permission and offers to type the reference', async () => {
    // Spied on the module object, so the code that imports hasCamera gets this answer. The two
    // checks on the permission mocks show that the device is tested before the system is asked.
    jest.spyOn(cameraSupport, 'hasCamera').mockResolvedValue(false);
    await renderScanner();
    expect(screen.getByText("Aucune caméra n'a été trouvée sur cet appareil.")).toBeTruthy();
    expect(getPermission).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(screen.queryByTestId('camera')).toBeNull();
    expect(screen.queryByText(/permission/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Saisir la référence' })).toBeTruthy();
  });

  /** Opens the box, types `text` and presses "Vérifier". */
  function typeReference(text: string) {
    // Expects the box to be closed, since it begins with the button that opens it.
    fireEvent.press(screen.getByRole('button', { name: 'Saisir la référence' }));
    fireEvent.changeText(screen.getByLabelText('Référence'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Vérifier' }));
  }

  it.each<[string, () => void]>([
    ['beside a running camera', () => undefined],
    ['with the camera refused', () => getPermission.mockResolvedValue(permission('denied'))],
    ['with no camera', () => jest.spyOn(cameraSupport, 'hasCamera').mockResolvedValue(false)],
  ])(
    'a reference typed %s goes to the result as a scanned one, without its end blanks',
    async (_case, arrange) => {
      arrange();
      await renderScanner();
      // The ends are trimmed but the blank inside stays: two leading blanks, one trailing blank
      // and the line break go, leaving "TMV-AB 12".
      typeReference('  TMV-AB 12 \n');
      // The navigation waits for the promise of typedReference, so it comes after the press has
      // returned.
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
      expect(navigation.navigate).toHaveBeenCalledWith('QResult', {
        booking_reference: 'TMV-AB 12',
      });
      expect(screen.queryByTestId('reference-box')).toBeNull();
    },
  );

  // The second text is made of blanks alone and trims to nothing, so both take the same path. The
  // %j in the title prints them as JSON, which keeps them visible.
  it.each(['', '   \n '])(
    'refuses an empty reference %j with the missing-fields alert',
    async (text) => {
      await renderScanner();
      typeReference(text);
      expect(screen.getByText('Vérification')).toBeTruthy();
      expect(screen.getByText('Veuillez completer les informations requises')).toBeTruthy();
      expect(navigation.navigate).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Fermer'));
      // The box stays open for the reference.
      expect(screen.getByTestId('reference-box')).toBeTruthy();
    },
  );

  // React Native reports Android's back key to a Modal through onRequestClose, so the test calls
  // that prop. It goes through act because, unlike fireEvent, a direct call is not wrapped.
  it.each<[string, () => void]>([
    ['"Annuler"', () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' }))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the box; while it is open the camera takes no code', async (_name, close) => {
    await renderScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Saisir la référence' }));
    // Must be dropped without being remembered: the handler returns on the typing flag before it
    // marks a code as taken. If it marked first, TMV-TWO would be refused after the box closes.
    await scanned('TMV-ONE');
    expect(screen.queryByTestId('scanned-text')).toBeNull();
    close();
    expect(screen.queryByTestId('reference-box')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    await scanned('TMV-TWO');
    expect(screen.getByTestId('scanned-text').props.children).toBe('TMV-TWO');
  });

  it('with the keyboard up the box is centred in the room above it, so "Vérifier" stays in view', async () => {
    const keyboard = fakeKeyboard();
    await renderScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Saisir la référence' }));
    // Read afresh on each call, since the padding is the dialog's inset plus the current keyboard
    // height. The inset cancels out in the comparison: a keyboard of 300 must add exactly 300.
    const foot = () =>
      StyleSheet.flatten(screen.getByTestId('reference-backdrop').props.style).paddingBottom;
    const atRest = foot();
    keyboard.show(300);
    expect(foot()).toBe(atRest + 300);
    keyboard.hide();
    expect(foot()).toBe(atRest);
  });
});

describe('QR scanner, a reference typed by hand', () => {
  function typeReference(text: string) {
    fireEvent.press(screen.getByRole('button', { name: 'Saisir la référence' }));
    fireEvent.changeText(screen.getByLabelText('Référence'), text);
    fireEvent.press(screen.getByRole('button', { name: 'Vérifier' }));
  }

  // Participants get the ids 1, 2 and so on in the order given, and one guest with id 9 is present
  // in each copy, so the guest case needs no setup of its own.
  const copy = (...references: string[]) =>
    overviewWith({
      event: [{ id: 12, designation: 'Festival', description: '', url_image: '' }],
      participants: references.map((booking_reference, i) => person(i + 1, { booking_reference })),
      invites: [person(9, { booking_reference: 'TMV-GUEST' })],
    });

  // Chooses the event the copies are made for. It runs after the outer reset, and returning the
  // promise makes Jest wait for the write.
  beforeEach(() => services().store.setItem(EVENT_ID, '12'));

  // Each row gives the stored references, the text typed and the text expected. Letter case is
  // forgiven when exactly one stored reference fits: " tmv-ab12 " becomes TMV-AB12. With TMV-ab12
  // and TMV-AB12 both stored, "tmv-Ab12" fits two and goes out as typed, while "TMV-ab12" equals
  // one of them and is sent as that one.
  it.each<[string, string[], string, string]>([
    [
      'one reference equal but for case: that one',
      ['TMV-AB12', 'TMV-CD34'],
      ' tmv-ab12 ',
      'TMV-AB12',
    ],
    ["a guest's reference likewise", ['TMV-AB12'], 'tmv-guest', 'TMV-GUEST'],
    ['none equal: as typed, trimmed', ['TMV-AB12'], ' tmv-zz99', 'tmv-zz99'],
    ['two differing only by case: as typed', ['TMV-ab12', 'TMV-AB12'], 'tmv-Ab12', 'tmv-Ab12'],
    ['two by case, one typed exactly: that one', ['TMV-ab12', 'TMV-AB12'], 'TMV-ab12', 'TMV-ab12'],
  ])('sends %s', async (_case, references, typed, sent) => {
    await storeOverview(copy(...references), services().store);
    await renderScanner();
    typeReference(typed);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('QResult', { booking_reference: sent });
  });

  // The second case stores a matching TMV-AB12 under event 13 while event 12 is chosen. A match
  // there must not change the typed letters.
  it.each<[string, () => Promise<unknown>]>([
    ['no stored copy', async () => undefined],
    [
      "another event's copy",
      () =>
        storeOverview(
          { ...copy('TMV-AB12'), event: [{ id: 13, designation: 'Autre' }] },
          services().store,
        ),
    ],
  ])('with %s, sends the reference as typed', async (_case, arrange) => {
    await arrange();
    await renderScanner();
    typeReference('tmv-ab12');
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    expect(navigation.navigate).toHaveBeenCalledWith('QResult', { booking_reference: 'tmv-ab12' });
  });

  it('refuses a reference over 200 characters with "Vérification", keeping what was typed', async () => {
    await renderScanner();
    // With its blanks this is 204 characters long, but the length is measured after trimming, so
    // exactly 200 passes.
    typeReference(`  ${'A'.repeat(200)}  `);
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    // The fake navigation leaves the scanner on screen, so the same one is used again. Clearing
    // the count makes the last check speak of the refused text alone.
    navigation.navigate.mockClear();
    typeReference('A'.repeat(201));
    expect(screen.getByText('Vérification')).toBeTruthy();
    expect(screen.getByText('La référence ne peut pas dépasser 200 caractères.')).toBeTruthy();
    fireEvent.press(screen.getByText('Fermer'));
    expect(screen.getByLabelText('Référence').props.value).toBe('A'.repeat(201));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('QR scanner, what it says of the door', () => {
  // Returns the whole line as one string, so a comparison also catches a change around the time or
  // the number.
  const shown = (testID: string) => screen.getByTestId(testID).props.children as string;
  let now: jest.SpyInstance | undefined;
  // Runs after the counting case too, which sets no spy, hence the optional call.
  afterEach(() => now?.mockRestore());

  // Months count from 0, so 5 is June. In the second row 22:30 UTC on the 11th is 23:30 in
  // Kinshasa, still the 11th, so the date is shown in front of the time.
  it.each<[string, number, string]>([
    // 08:05 UTC is 09:05 in Kinshasa.
    ['today: the time', Date.UTC(2026, 5, 12, 8, 5), 'Dernière actualisation : 09:05'],
    [
      'an earlier day: day, month and time',
      Date.UTC(2026, 5, 11, 22, 30),
      'Dernière actualisation : 11/06 23:30',
    ],
  ])('the copy stored %s', async (_case, at, line) => {
    // The last argument is the clock that stamps the copy, which gives it its age without touching
    // Date.now.
    await storeOverview(overviewWith({}), services().store, () => at);
    const today = Date.UTC(2026, 5, 12, 15, 0);
    // Set before drawing, since the line compares the copy's day with today's to choose between
    // its two forms.
    now = jest.spyOn(Date, 'now').mockReturnValue(today);
    await renderScanner();
    expect(shown('copy-time')).toBe(line);
  });

  it('counts the distinct tickets confirmed for this event on this phone', async () => {
    await services().store.setItem(EVENT_ID, '12');
    await services().scannedTickets.confirm('12', 'TMV-A');
    await services().scannedTickets.confirm('12', 'TMV-B');
    // TMV-A is confirmed twice for event 12 and counts once; TMV-C belongs to event 13 and does
    // not count. That leaves TMV-A and TMV-B, so 2.
    await services().scannedTickets.confirm('12', 'TMV-A');
    await services().scannedTickets.confirm('13', 'TMV-C');
    await renderScanner();
    expect(shown('checked-here')).toBe('Contrôlés sur ce téléphone : 2');
  });
});

describe('QR scanner, the stored copy kept fresh', () => {
  // 17:00 on the phone's clock.
  const NOW = new Date(2026, 5, 12, 17, 0, 0, 0).getTime();
  const MINUTE = 60_000;
  const copy = overviewWith({
    event: [{ id: 12, designation: 'Festival', description: '', url_image: '' }],
  });
  let getOverview: jest.SpyInstance;
  const appListeners = new Set<(state: AppStateStatus) => void>();
  const appGoes = (state: AppStateStatus) =>
    act(() => {
      for (const listener of [...appListeners]) listener(state);
    });
  const advance = (ms: number) =>
    act(async () => {
      // The async form lets promises run between timers, so a request started by a timer can go on
      // before the next one fires.
      await jest.advanceTimersByTimeAsync(ms);
    });

  // Each case has a set of services of its own (resetApp): no refresh of an earlier
  // case, and no memory of its last attempt, reaches it.
  beforeEach(async () => {
    // Comes before the copy is stored, so that the copy is stamped with the fake clock and is zero
    // minutes old when a case begins.
    jest.useFakeTimers({ now: NOW });
    await services().store.setItem(ACCESS_TOKEN, 'tok');
    await services().store.setItem(EVENT_ID, '12');
    await storeOverview(copy, services().store, () => Date.now());
    getOverview = jest
      .spyOn(services().api, 'getOverview')
      .mockResolvedValue({ ok: true, status: 200, body: { data: copy } });
    appListeners.clear();
    // Collects the app's state listeners so that appGoes can play the system's part. The remove
    // function takes a listener out again, as an unmounted screen expects.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appListeners.add(listener);
      return { remove: () => appListeners.delete(listener) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
  });
  afterEach(() => jest.useRealTimers());

  it('every 5 minutes while the section is in front, and not while another one is', async () => {
    const section = fakeSection();
    await renderScanner(section);
    // One millisecond short of the period must give nothing, and the next one gives the first
    // request. With the 50 ms and a further five minutes the clock passes the second period, hence
    // two calls.
    await advance(5 * MINUTE - 1);
    expect(getOverview).not.toHaveBeenCalled();
    await advance(1);
    // The answer is read over a few tasks: it lands before the next period.
    await advance(50);
    await advance(5 * MINUTE);
    expect(getOverview).toHaveBeenCalledTimes(2);
    expect(getOverview).toHaveBeenCalledWith('tok', undefined, '12');
    act(() => section.set(false));
    await advance(20 * MINUTE);
    expect(getOverview).toHaveBeenCalledTimes(2);
    act(() => section.set(true));
    // The 20 minutes spent away are not made up for: from coming back to the end of one full
    // period there is a single new request.
    await advance(5 * MINUTE);
    expect(getOverview).toHaveBeenCalledTimes(3);
  });

  it('when the app comes back into view', async () => {
    await renderScanner(fakeSection());
    // Becoming active without having been in the background is no return, so it must not cause a
    // request.
    appGoes('active');
    expect(getOverview).not.toHaveBeenCalled();
    appGoes('background');
    appGoes('active');
    await advance(0);
    expect(getOverview).toHaveBeenCalledTimes(1);
  });

  it('on opening with a copy over 5 minutes old, then at most once a minute; the new time shows', async () => {
    // Replaces the fresh copy of the beforeEach with one stamped 16:54, old enough to be refreshed
    // on opening. The line then reads 17:00, the moment of the refresh.
    await storeOverview(copy, services().store, () => Date.now() - 6 * MINUTE);
    const first = await renderScanner(fakeSection());
    await advance(0);
    expect(getOverview).toHaveBeenCalledTimes(1);
    // The refreshed copy's time replaces the old one.
    expect(screen.getByTestId('copy-time').props.children).toBe('Dernière actualisation : 17:00');
    first.unmount();

    // Six minutes on, the network down: the first scanner asks, and fails; the next
    // tickets' scanners do not ask again at once.
    getOverview.mockResolvedValue({ ok: false, error: 'TypeError: Failed to fetch' });
    // It is now 17:06 and the copy of 17:00 is old again, so the next scanner asks and fails. That
    // attempt starts the minute of waiting although it brought nothing.
    await advance(6 * MINUTE);
    (await renderScanner(fakeSection())).unmount();
    await advance(0);
    expect(getOverview).toHaveBeenCalledTimes(2);
    // At 59.999 seconds after the failed attempt a new scanner stays quiet; one more millisecond
    // completes the minute, and the scanner after that makes the third request.
    await advance(MINUTE - 1);
    (await renderScanner(fakeSection())).unmount();
    expect(getOverview).toHaveBeenCalledTimes(2);
    await advance(1);
    await renderScanner(fakeSection());
    await advance(0);
    expect(getOverview).toHaveBeenCalledTimes(3);
    // The failures kept the copy of 17:00.
    expect(screen.getByTestId('copy-time').props.children).toBe('Dernière actualisation : 17:00');
  });

  it('not on opening with a copy under 5 minutes old', async () => {
    // Four minutes is under the limit for opening, and advancing by zero keeps the periodic
    // refresh out of the result.
    await storeOverview(copy, services().store, () => Date.now() - 4 * MINUTE);
    await renderScanner(fakeSection());
    await advance(0);
    expect(getOverview).not.toHaveBeenCalled();
  });

  it('none once signed out: the screens are gone, and without a session nothing is asked', async () => {
    const view = await renderScanner(fakeSection());
    view.unmount();
    // Three periods go by and the app returns to view. Either would cause a request if the
    // unmounted scanner had left its timer or its listener behind.
    await advance(15 * MINUTE);
    appGoes('background');
    appGoes('active');
    expect(getOverview).not.toHaveBeenCalled();

    expect(getOverview).not.toHaveBeenCalled();

    // A scanner left over the removed session, on a copy that is old by now.
    await services().store.removeItem(ACCESS_TOKEN);
    await renderScanner(fakeSection());
    await advance(15 * MINUTE);
    expect(getOverview).not.toHaveBeenCalled();
  });
});
