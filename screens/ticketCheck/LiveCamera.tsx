import { CameraView, type BarcodeSettings } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TorchButton, type LiveCameraProps } from './cameraParts';

// One object for the life of the app: the camera compares it by identity.
const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

/** The platform's own camera view, which decodes the codes itself; every phone has a torch. */
export function LiveCamera({ onBarcodeScanned, onTrouble, shown = true }: LiveCameraProps) {
  const [torch, setTorch] = useState(false);
  // The light goes off with the scanner, also when the camera is kept for the next ticket.
  if (!shown && torch) setTorch(false);
  return (
    <View style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch && shown}
        // Paused out of sight where the platform can (iOS); elsewhere it only stops reading.
        active={shown}
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={shown ? onBarcodeScanned : undefined}
        onMountError={() => onTrouble('failed')}
        testID="qr-camera"
      />
      <TorchButton on={torch} onToggle={() => setTorch((on) => !on)} />
    </View>
  );
}
