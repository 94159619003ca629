import type { PermissionResponse } from 'expo-camera';

export const INSECURE_PAGE_TEXT =
  "La caméra n'est disponible que sur une connexion sécurisée. Ouvrez l'application par son adresse https:// pour scanner les billets.";

export const NO_CAMERA_API_TEXT =
  "Ce navigateur ne donne pas accès à la caméra. Ouvrez l'application dans un navigateur récent.";

/**
 * Browsers hide the camera from pages that are not a secure context (plain
 * HTTP from another host than this device): say so instead of a black area.
 */
export function cameraUnavailableText(): string | undefined {
  if (!window.isSecureContext) return INSECURE_PAGE_TEXT;
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return NO_CAMERA_API_TEXT;
  return undefined;
}

/**
 * Whether the browser lists a camera. Asked before the permission, so that a
 * device without one is told so rather than asked for a permission it cannot
 * use. When the list itself fails, the permission question decides.
 */
export async function hasCamera(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return true;
  }
}

/**
 * A browser reports "denied" only once the site is blocked; a dismissed
 * question stays "prompt" and can be asked again.
 */
export function canAskAgain(permission: PermissionResponse): boolean {
  return permission.status !== 'denied';
}

export const SETTINGS_HINT =
  "Le navigateur ne pose plus la question : autorisez la caméra dans les réglages du site (l'icône à gauche de l'adresse), puis réessayez.";

/** Browsers offer no way to open their site settings from a page. */
export const openSettings: (() => void) | undefined = undefined;
