import type { BarcodeScanningResult } from 'expo-camera';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BarcodeHandler } from './cameraParts';
import { IDLE_STOP_MS } from './cameraIdle';
import type { CameraPlace, KeptCamera } from './keptCameraTypes';
import { ScannerCamera } from './ScannerCamera';

/**
 * Phones: one camera view for the whole section, drawn over the place the scanner in
 * front leaves for it. "Retour" makes a new scanner, which finds the camera running;
 * between tickets it waits out of sight, for a minute at most. It stops at once when
 * the section or the app is left, and goes with the section (sign-out).
 */
export function useKeptCamera(
  sectionInFront: boolean,
  appInFront: boolean,
): { camera: KeptCamera | undefined; view: ReactNode } {
  const frame = useRef<View | null>(null);
  const owner = useRef<object | null>(null);
  const onRead = useRef<BarcodeHandler | null>(null);
  const idle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [shown, setShown] = useState(false);
  // Kept running out of sight, until the idle time is over.
  const [kept, setKept] = useState(false);
  const [place, setPlace] = useState<CameraPlace | null>(null);

  const clearIdle = () => {
    clearTimeout(idle.current);
    idle.current = undefined;
  };

  const camera = useMemo<KeptCamera>(
    () => ({
      frame,
      show(who, handler) {
        owner.current = who;
        onRead.current = handler;
        clearIdle();
        setKept(true);
        setShown(true);
      },
      place(who, at) {
        if (owner.current === who) setPlace(at);
      },
      hide(who) {
        if (owner.current !== who) return;
        owner.current = null;
        onRead.current = null;
        setShown(false);
        clearIdle();
        idle.current = setTimeout(() => setKept(false), IDLE_STOP_MS);
      },
    }),
    [],
  );

  // Another section, or the app in the background: nothing is kept for later.
  const away = !sectionInFront || !appInFront;
  if (away && kept && !shown) setKept(false);
  useEffect(() => {
    if (away) clearIdle();
  }, [away]);
  useEffect(() => clearIdle, []);

  const forward = useCallback((report: BarcodeScanningResult) => onRead.current?.(report), []);

  const running = !away && (shown || kept);
  const view = running ? (
    <View
      pointerEvents={shown ? 'box-none' : 'none'}
      style={[styles.host, place, !(shown && place) && styles.away]}
      testID="kept-camera"
    >
      <ScannerCamera onBarcodeScanned={forward} shown={shown} />
    </View>
  ) : null;
  return { camera, view };
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, top: 0, width: 1, height: 1 },
  // Out of the window, at its size, so that showing it again changes nothing but its place.
  away: { transform: [{ translateX: -100_000 }] },
});
