import { useCameraPermissions, type PermissionResponse } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useCameraServices } from './cameraServices';
import { canAskAgain, hasCamera } from './cameraSupport';

/** 'missing': the device has no camera at all, so nothing is asked. */
export type CameraPermission = 'unknown' | 'refused' | 'granted' | 'missing';

export interface CameraAccess {
  cameraPermission: CameraPermission;
  /** False once the system will no longer ask: only its settings can allow the camera. */
  askable: boolean;
  askAgain: () => void;
}

const refusal: PermissionResponse = {
  status: 'denied' as PermissionResponse['status'],
  granted: false,
  canAskAgain: true,
  expires: 'never',
};

// A platform error or no answer (no permission service, no camera API) reads as a refusal.
const settle = (ask: () => Promise<PermissionResponse | undefined>) =>
  ask().then(
    (response) => response ?? refusal,
    () => refusal,
  );

/**
 * The camera permission, read when the scanner mounts and asked for when the
 * system has not been asked yet. After a refusal it is read again when the app
 * comes back to the front, since the user may have allowed the camera in the
 * settings meanwhile.
 */
export function useCameraPermission(): CameraAccess {
  // The last reading's grant, kept by the set of services (see CameraServices).
  const { permission: memory } = useCameraServices();
  const [cameraPermission, setCameraPermission] = useState<CameraPermission>(
    memory.grantedBefore() ? 'granted' : 'unknown',
  );
  const [askable, setAskable] = useState(true);
  const mounted = useRef(true);
  const refused = useRef(false);
  // The library's own calls, stable across renders; this hook decides when each is made.
  const [, requestPermission, getPermission] = useCameraPermissions({ get: false });

  const apply = useCallback(
    (response: PermissionResponse) => {
      memory.remember(response.granted);
      if (!mounted.current) return;
      refused.current = !response.granted;
      setCameraPermission(response.granted ? 'granted' : 'refused');
      setAskable(canAskAgain(response));
    },
    [memory],
  );

  const ask = useCallback(async () => {
    if (!mounted.current) return;
    refused.current = false;
    setCameraPermission('unknown');
    apply(await settle(requestPermission));
  }, [apply, requestPermission]);

  useEffect(() => {
    mounted.current = true;
    void (async () => {
      if (!(await hasCamera())) {
        memory.remember(false);
        if (mounted.current) setCameraPermission('missing');
        return;
      }
      const current = await settle(getPermission);
      if (current.granted || current.status !== 'undetermined') apply(current);
      else await ask();
    })();
    const subscription = AppState.addEventListener('change', (state) => {
      // Only after a refusal: while the system's question is open, its answer decides.
      if (state === 'active' && refused.current) void settle(getPermission).then(apply);
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, [apply, ask, getPermission, memory]);

  return { cameraPermission, askable, askAgain: () => void ask() };
}
