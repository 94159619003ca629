import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { BarcodeHandler } from './cameraParts';

/** Where a scanner wants the camera, in the section's own coordinates. */
export interface CameraPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The section's one camera, lent to the scanner in front. An owner is any object a
 * scanner keeps for its life; only the current owner moves or hides the camera.
 */
export interface KeptCamera {
  /** The section's view, which places are measured against. */
  frame: RefObject<View | null>;
  show(owner: object, onRead: BarcodeHandler): void;
  place(owner: object, at: CameraPlace): void;
  hide(owner: object): void;
}
