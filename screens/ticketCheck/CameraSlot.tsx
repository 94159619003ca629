import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BarcodeHandler } from './cameraParts';
import type { KeptCamera } from './keptCameraTypes';

/**
 * The scanner's room for the section's kept camera: while `active` the camera is shown
 * over it and its reads come here; it is hidden again when the slot goes or rests.
 */
export function CameraSlot({
  camera,
  active,
  onBarcodeScanned,
}: {
  camera: KeptCamera;
  active: boolean;
  onBarcodeScanned: BarcodeHandler;
}) {
  const slot = useRef<View>(null);
  const [owner] = useState(() => ({}));

  const measure = useCallback(() => {
    const node = slot.current;
    const frame = camera.frame.current;
    if (!node || !frame) return;
    node.measureLayout(
      frame,
      (x, y, width, height) => camera.place(owner, { x, y, width, height }),
      () => undefined,
    );
  }, [camera, owner]);

  useEffect(() => {
    if (!active) return;
    camera.show(owner, onBarcodeScanned);
    measure();
    return () => camera.hide(owner);
  }, [active, camera, owner, onBarcodeScanned, measure]);

  return (
    <View
      ref={slot}
      style={StyleSheet.absoluteFill}
      onLayout={measure}
      collapsable={false}
      testID="camera-slot"
    />
  );
}
