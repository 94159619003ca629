import { focusManager, notifyManager, QueryClientProvider } from '@tanstack/react-query';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AppState, Platform } from 'react-native';

import { createAlertQueue, type AlertQueue } from '../components/alertQueue';
import { createOpenBoxes, OpenBoxesContext, type OpenBoxes } from '../components/openBoxes';
import { AlertsContext } from '../components/useAlert';
import {
  createStoreServices,
  StoreServicesContext,
  type StoreServices,
  type StoreServicesOptions,
} from '../store/services';
import {
  CameraServicesContext,
  createCameraServices,
  type CameraServices,
} from '../screens/ticketCheck/cameraServices';

// Readers are told of a new copy in the same turn, not on a later timer tick: React
// batches the redraws itself, and a door check waiting on the copy does not wait a frame.
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

/** Every service of one session of the app, built once at the root. */
export interface Services extends StoreServices {
  alerts: AlertQueue;
  boxes: OpenBoxes;
  camera: CameraServices;
}

export function createServices(options: StoreServicesOptions = {}): Services {
  return {
    ...createStoreServices(options),
    alerts: createAlertQueue(),
    boxes: createOpenBoxes(),
    camera: createCameraServices(),
  };
}

/** Ends a set: its fetches store nothing and its timers and camera stop. */
export function endServices(services: Services): void {
  services.end();
  services.camera.end();
}

/** Drops the signed-in session's services and builds a fresh set for the next one. */
const RestartContext = createContext<(() => Services) | null>(null);

export function useRestartServices(): () => Services {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestartServices outside the services root');
  return restart;
}

/**
 * The query library's idea of "in view": the app in front on phones; on the web its
 * own default, the page's visibility.
 */
function useAppFocus(): void {
  useEffect(() => {
    if (Platform.OS === 'web') return;
    focusManager.setEventListener((setFocused) => {
      const subscription = AppState.addEventListener('change', (state) =>
        setFocused(state === 'active'),
      );
      return () => subscription.remove();
    });
  }, []);
}

/** Hands one set down to every layer that reads it. */
export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  useAppFocus();
  return (
    <StoreServicesContext.Provider value={services}>
      <QueryClientProvider client={services.queryClient}>
        <AlertsContext.Provider value={services.alerts}>
          <OpenBoxesContext.Provider value={services.boxes}>
            <CameraServicesContext.Provider value={services.camera}>
              {children}
            </CameraServicesContext.Provider>
          </OpenBoxesContext.Provider>
        </AlertsContext.Provider>
      </QueryClientProvider>
    </StoreServicesContext.Provider>
  );
}

/**
 * The root's set of services, rebuilt (by `build`) each time the session ends; the
 * ended set's fetches store nothing and its timers stop.
 */
export function ServicesRoot({
  initial,
  build = createServices,
  children,
}: {
  /** The set to start with; a new one from `build` when not given. */
  initial?: Services;
  build?: () => Services;
  children: ReactNode;
}) {
  const [services, setServices] = useState(() => initial ?? build());
  const current = useRef(services);
  const restart = useCallback(() => {
    endServices(current.current);
    current.current = build();
    setServices(current.current);
    return current.current;
  }, [build]);
  return (
    <RestartContext.Provider value={restart}>
      <ServicesProvider services={services}>{children}</ServicesProvider>
    </RestartContext.Provider>
  );
}
