/*
 * Shows the camera that reads QR codes or, in its place, a notice saying why it cannot run and
 * what can be done. A reason that rules the camera out is tested first, then the permission's
 * answer, then the trouble the live view reports through onTrouble. That trouble is state held
 * here, so a notice unmounts the live view until the state is cleared.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay } from '../../components/LoadingOverlay';
import {
  AimFrame,
  CameraNotice,
  NoticeButton,
  type BarcodeHandler,
  type CameraTrouble,
} from './cameraParts';
import { cameraUnavailableText, openSettings, SETTINGS_HINT } from './cameraSupport';
import { warmDecoder } from './decoder';
import { LiveCamera } from './LiveCamera';
import {
  ASK_PERMISSION,
  CAMERA_FAILED,
  NO_CAMERA,
  PERMISSION_REFUSED,
  RESTART_CAMERA,
} from './texts';
import { useCameraPermission } from './useCameraPermission';

export type { BarcodeHandler } from './cameraParts';

interface ScannerCameraProps {
  onBarcodeScanned: BarcodeHandler;
  /** False while the camera is kept out of sight for the next ticket. */
  shown?: boolean;
}

function PermittedCamera({ onBarcodeScanned, shown }: ScannerCameraProps) {
  const { cameraPermission, askable, askAgain } = useCameraPermission();
  const [trouble, setTrouble] = useState<CameraTrouble | undefined>(undefined);
  // A new key mounts a new camera view, which starts the camera again.
  const [start, setStart] = useState(0);

  useEffect(warmDecoder, []);

  if (cameraPermission === 'unknown') return <LoadingOverlay />;
  // The permission hook and the running view can each find that there is no camera. Neither case
  // can be retried, so the notice has no button.
  if (cameraPermission === 'missing' || trouble === 'missing') {
    return <CameraNotice text={NO_CAMERA} />;
  }
  if (cameraPermission === 'refused') {
    return (
      <CameraNotice text={PERMISSION_REFUSED} hint={askable ? undefined : SETTINGS_HINT}>
        <NoticeButton label={ASK_PERMISSION} onPress={askAgain} />
        {!askable && openSettings && (
          <NoticeButton label="Ouvrir les réglages" onPress={openSettings} />
        )}
      </CameraNotice>
    );
  }
  if (trouble === 'failed') {
    return (
      <CameraNotice text={CAMERA_FAILED}>
        <NoticeButton
          label={RESTART_CAMERA}
          onPress={() => {
            setTrouble(undefined);
            // Both updates land in one render: the notice goes and a view with a new key comes.
            setStart((n) => n + 1);
          }}
        />
      </CameraNotice>
    );
  }
  return (
    <View style={StyleSheet.absoluteFill}>
      <LiveCamera
        key={start}
        onBarcodeScanned={onBarcodeScanned}
        onTrouble={setTrouble}
        shown={shown}
      />
      <AimFrame />
    </View>
  );
}

/** The camera view that reads QR codes, or why it cannot be shown. */
export function ScannerCamera({ onBarcodeScanned, shown = true }: ScannerCameraProps) {
  const unavailable = cameraUnavailableText();
  // The check sits outside PermittedCamera because hooks cannot be skipped: returning here keeps
  // its permission hook from running at all.
  if (unavailable) return <CameraNotice text={unavailable} />;
  return <PermittedCamera onBarcodeScanned={onBarcodeScanned} shown={shown} />;
}
