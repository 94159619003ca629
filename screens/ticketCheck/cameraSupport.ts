import type { PermissionResponse } from 'expo-camera';
import { Linking } from 'react-native';

/** Phones always offer their camera to the app; only the permission decides. */
export function cameraUnavailableText(): string | undefined {
  return undefined;
}

/** Phones report no camera list; one that has none fails when its view starts. */
export function hasCamera(): Promise<boolean> {
  return Promise.resolve(true);
}

/** Whether asking again can still bring up the system's question. */
export function canAskAgain(permission: PermissionResponse): boolean {
  return permission.canAskAgain;
}

export const SETTINGS_HINT =
  "Le téléphone ne pose plus la question : autorisez l'accès à la caméra pour Tamvio Manager dans ses réglages.";

/** Opens the app's page of the system settings, where the camera can be allowed. */
export const openSettings: (() => void) | undefined = () => {
  void Linking.openSettings().catch(() => undefined);
};
