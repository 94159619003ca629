import { act, fireEvent, screen } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import * as Haptics from 'expo-haptics';
import { Linking, Modal, StyleSheet } from 'react-native';

import {
  fakeKeyboard,
  fakeNavigation,
  headerOperations,
  renderScreen,
  resetApp,
} from '../../../jest/testUtils';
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
      mockCameras.push({ props });
      return createElement(PlainView, { testID: 'camera' });
    },
    useCameraPermissions: createPermissionHook({
      getMethod: () => mockPermissionCalls.get(),
      requestMethod: () => mockPermissionCalls.request(),
    }),
  };
});

jest.mock('expo-haptics', () => ({
  ...jest.requireActual<object>('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));

// Whether the scanner is the screen in front of its stack.
const mockFocus = {
  current: true,
  listeners: new Set<() => void>(),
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
    useIsFocused: () => useSyncExternalStore(subscribe, () => mockFocus.current),
  };
});

const getPermission = mockPermissionCalls.get;
const requestPermission = mockPermissionCalls.request;

const permission = (
  status: 'granted' | 'denied' | 'undetermined',
  canAskAgain = true,
): PermissionResponse =>
  ({ status, granted: status === 'granted', canAskAgain, expires: 'never' }) as PermissionResponse;

type Props = Parameters<typeof QRScan>[0];
let navigation: ReturnType<typeof fakeNavigation>;

async function renderScanner() {
  navigation = fakeNavigation();
  const props = { navigation, route: { key: 's', name: 'QRScan' } } as unknown as Props;
  renderScreen(<QRScan {...props} />);
  await act(async () => undefined);
}

const lastCamera = () => mockCameras[mockCameras.length - 1]!.props;
const report = (data: string) => ({ data, type: 'qr' }) as BarcodeScanningResult;
const scanned = (...texts: string[]) =>
  act(() => {
    for (const text of texts) lastCamera().onBarcodeScanned?.(report(text));
  });

/** The operation the screen handed to its header bar. */
function scanAgain(): () => void {
  const operations = headerOperations('s');
  expect(Object.keys(operations)).toEqual(['scanAgain']);
  return operations.scanAgain;
}

const raw = { normalizer: (text: string) => text };

beforeEach(async () => {
  await resetApp();
  mockCameras.length = 0;
  mockFocus.current = true;
  getPermission.mockReset().mockResolvedValue(permission('granted'));
  requestPermission.mockReset().mockResolvedValue(permission('granted'));
});
afterEach(() => jest.restoreAllMocks());

describe('QR scanner', () => {
  it('reads QR codes only, takes the first report and shows its text untouched', async () => {
    await renderScanner();
    expect(screen.getByTestId('camera')).toBeTruthy();
    expect(lastCamera().barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    // Reports keep coming until the view is gone: later ones change nothing.
    await scanned('  TMV-ONE\nligne 2 ', 'TMV-TWO');
    expect(screen.queryByTestId('camera')).toBeNull();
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
    await act(async () => mockFocus.set(true));
    expect(screen.getByTestId('camera')).toBeTruthy();
    // Reports of the view gone before it stopped change nothing.
    await scanned('TMV-ONE');
    expect(screen.getByText('TMV-ONE')).toBeTruthy();
  });

  it('asks for the permission when the system has not been asked, with the overlay meanwhile', async () => {
    getPermission.mockResolvedValue(permission('undetermined'));
    let grant: (value: PermissionResponse) => void = () => undefined;
    requestPermission.mockReturnValue(new Promise((resolve) => (grant = resolve)));
    await renderScanner();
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
    expect(screen.queryByText('Ouvrir les réglages')).toBeNull();
    const asked = requestPermission.mock.calls.length;
    requestPermission.mockResolvedValue(permission('granted'));
    fireEvent.press(screen.getByText('Autoriser la caméra'));
    await act(async () => undefined);
    expect(requestPermission).toHaveBeenCalledTimes(asked + 1);
    expect(screen.getByTestId('camera')).toBeTruthy();
  });

  it('where the system will no longer ask, points to the settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    getPermission.mockResolvedValue(permission('denied', false));
    await renderScanner();
    expect(screen.getByText(/autorisez l'accès à la caméra pour Tamvio Manager/)).toBeTruthy();
    fireEvent.press(screen.getByText('Ouvrir les réglages'));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('offers to start a camera that failed to start', async () => {
    await renderScanner();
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
    vibrate.mockClear();
    await renderScanner();
    expect(screen.getByTestId('aim-frame')).toBeTruthy();
    expect(screen.getByText('Placez le code QR dans le cadre')).toBeTruthy();
    expect(vibrate).not.toHaveBeenCalled();
    await scanned('TMV-ONE', 'TMV-ONE', 'TMV-TWO');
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
    fireEvent.press(screen.getByRole('switch', { name: 'Éteindre la lampe' }));
    expect(lastCamera().enableTorch).toBe(false);
  });

  it('on a device with no camera says so, asks for no permission and offers to type the reference', async () => {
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
      typeReference('  TMV-AB 12 \n');
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).toHaveBeenCalledWith('QResult', {
        booking_reference: 'TMV-AB 12',
      });
      expect(screen.queryByTestId('reference-box')).toBeNull();
    },
  );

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

  it.each<[string, () => void]>([
    ['"Annuler"', () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' }))],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('%s closes the box; while it is open the camera takes no code', async (_name, close) => {
    await renderScanner();
    fireEvent.press(screen.getByRole('button', { name: 'Saisir la référence' }));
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
    const foot = () =>
      StyleSheet.flatten(screen.getByTestId('reference-backdrop').props.style).paddingBottom;
    const atRest = foot();
    keyboard.show(300);
    expect(foot()).toBe(atRest + 300);
    keyboard.hide();
    expect(foot()).toBe(atRest);
  });
});
