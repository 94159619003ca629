import { CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Block, Button, Text, sizes } from '../../components';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { cameraUnavailableText, openSettings, SETTINGS_HINT } from './cameraSupport';
import { warmDecoder } from './decoder';
import { ASK_PERMISSION, CAMERA_FAILED, PERMISSION_REFUSED, RESTART_CAMERA } from './texts';
import { useCameraPermission } from './useCameraPermission';

export type BarcodeHandler = (result: BarcodeScanningResult) => void;

// One object for the life of the app: the web camera compares it by identity.
const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

/** A text, and what the user can do about it, in place of the camera. */
function CameraNotice({
  text,
  hint,
  children,
}: {
  text: string;
  hint?: string;
  children?: ReactNode;
}) {
  return (
    <Block center middle color="white" padding={[0, sizes.padding]} testID="camera-notice">
      <Text paragraph center>
        {text}
      </Text>
      {!!hint && (
        <Text paragraph center color="gray" style={styles.hint}>
          {hint}
        </Text>
      )}
      {children}
    </Block>
  );
}

function NoticeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button full onPress={onPress} style={styles.button}>
      <Text button>{label}</Text>
    </Button>
  );
}

function PermittedCamera({ onBarcodeScanned }: { onBarcodeScanned: BarcodeHandler }) {
  const { cameraPermission, askable, askAgain } = useCameraPermission();
  const [failed, setFailed] = useState(false);
  // A new key mounts a new camera view, which starts the camera again.
  const [start, setStart] = useState(0);

  useEffect(warmDecoder, []);

  if (cameraPermission === 'unknown') return <LoadingOverlay />;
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
  if (failed) {
    return (
      <CameraNotice text={CAMERA_FAILED}>
        <NoticeButton
          label={RESTART_CAMERA}
          onPress={() => {
            setFailed(false);
            setStart((n) => n + 1);
          }}
        />
      </CameraNotice>
    );
  }
  return (
    <CameraView
      key={start}
      style={StyleSheet.absoluteFill}
      facing="back"
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={onBarcodeScanned}
      onMountError={() => setFailed(true)}
      testID="qr-camera"
    />
  );
}

/** The camera view that reads QR codes, or why it cannot be shown. */
export function ScannerCamera({ onBarcodeScanned }: { onBarcodeScanned: BarcodeHandler }) {
  const unavailable = cameraUnavailableText();
  if (unavailable) return <CameraNotice text={unavailable} />;
  return <PermittedCamera onBarcodeScanned={onBarcodeScanned} />;
}

const styles = StyleSheet.create({
  hint: { marginTop: sizes.base },
  button: { marginTop: sizes.padding },
});
