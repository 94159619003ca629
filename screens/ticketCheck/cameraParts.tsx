import type { BarcodeScanningResult } from 'expo-camera';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Block, Button, Glyph, Text, colors, sizes } from '../../components';
import { useWindowWidth } from '../../components/windowWidth';
import { AIM_HINT, TORCH_OFF, TORCH_ON } from './texts';

export type BarcodeHandler = (result: BarcodeScanningResult) => void;

/** Why a live camera stopped: it is missing, or it would not start. */
export type CameraTrouble = 'missing' | 'failed';

/** What the platform's live camera is given. */
export interface LiveCameraProps {
  onBarcodeScanned: BarcodeHandler;
  onTrouble: (trouble: CameraTrouble) => void;
  /** False while a camera kept for the next ticket waits out of sight: no reads, no light. */
  shown?: boolean;
}

/** A text, and what the user can do about it, in place of the camera. */
export function CameraNotice({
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

export function NoticeButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button full accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text button>{label}</Text>
    </Button>
  );
}

/** The square a ticket's code is held in, and the line that says so, over the camera. */
export function AimFrame() {
  const side = Math.round(Math.min(useWindowWidth(), 480) * 0.65);
  return (
    <View style={styles.aim} pointerEvents="none" testID="aim-frame">
      <View style={[styles.square, { width: side, height: side }]} />
      <Text center color="white" style={styles.aimHint}>
        {AIM_HINT}
      </Text>
    </View>
  );
}

/** Turns the camera's light on and off; shown only where the camera has one. */
export function TorchButton({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={on ? TORCH_OFF : TORCH_ON}
      accessibilityState={{ checked: on }}
      onPress={onToggle}
      style={styles.torch}
      testID="torch"
    >
      {/* Named in full, so that the web's icon font subset keeps both glyphs. */}
      {on ? (
        <Glyph set="Ionicons" name="flashlight" size={26} color={colors.yellow} />
      ) : (
        <Glyph set="Ionicons" name="flashlight-outline" size={26} color={colors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hint: { marginTop: sizes.base },
  button: { marginTop: sizes.padding },
  aim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    borderWidth: 3,
    borderColor: colors.white,
    borderRadius: 12,
  },
  aimHint: {
    marginTop: sizes.base * 1.5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  torch: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});
