import { CameraView, type BarcodeSettings } from 'expo-camera';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TorchButton, type LiveCameraProps } from './cameraParts';

// One object for the life of the app: the camera compares it by identity.
const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

/** The platform's own camera view, which decodes the codes itself; every phone has a torch. */
export function LiveCamera({ onBarcodeScanned, onTrouble }: LiveCameraProps) {
  const [torch, setTorch] = useState(false);
  return (
    <View style={StyleSheet.absoluteFill}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torch}
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={onBarcodeScanned}
        onMountError={() => onTrouble('failed')}
        testID="qr-camera"
      />
      <TorchButton on={torch} onToggle={() => setTorch((on) => !on)} />
    </View>
  );
}
