import { openSync, writeSync, closeSync } from 'node:fs';

import QRCode from 'qrcode';

// Chromium's fake camera (--use-file-for-fake-video-capture) plays a Y4M file:
// raw 4:2:0 frames after a one-line header, looped. This writes one showing QR
// codes made with the qrcode package, as a ticket held up to the camera would.

export interface Scene {
  /** The text of the QR code shown; none shows an empty grey picture. */
  text?: string;
  seconds: number;
  /** Share of the picture's shorter side taken by the code and its quiet zone (0.8). */
  share?: number;
  /** A shadow over the right part of the code: its light modules there this dark (0-255). */
  shadow?: number;
}

export interface VideoSize {
  width: number;
  height: number;
  fps: number;
}

export const cameraSize: VideoSize = { width: 640, height: 480, fps: 15 };

/** The luma of the top-left corner: white on a code's frames, grey on empty ones. */
export const CODE_CORNER = 255;
export const EMPTY_LUMA = 128;

function lumaPlane({ text, share, shadow }: Scene, { width, height }: VideoSize): Buffer {
  if (text === undefined) return Buffer.alloc(width * height, EMPTY_LUMA);
  const plane = Buffer.alloc(width * height, CODE_CORNER);
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  if (share !== undefined) {
    drawSampled(plane, { width, height }, size, data, share);
    if (shadow !== undefined)
      shade(plane, { width, height }, width / 2 - width * share * 0.2, shadow);
    return plane;
  }
  // The code and its quiet zone of 4 modules take 80 % of the shorter side.
  const modulePx = Math.floor((Math.min(width, height) * 0.8) / (size + 8));
  const left = Math.floor((width - size * modulePx) / 2);
  const top = Math.floor((height - size * modulePx) / 2);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!data[row * size + col]) continue;
      for (let y = 0; y < modulePx; y++) {
        const start = (top + row * modulePx + y) * width + left + col * modulePx;
        plane.fill(0, start, start + modulePx);
      }
    }
  }
  if (shadow !== undefined) shade(plane, { width, height }, left + (size * modulePx) / 3, shadow);
  return plane;
}

/**
 * The code drawn at any size, also below a pixel per module, each pixel the
 * average of 4×4 samples: what a camera sees of a ticket held far off.
 */
function drawSampled(
  plane: Buffer,
  { width, height }: { width: number; height: number },
  size: number,
  data: Uint8Array,
  share: number,
): void {
  const modulePx = (Math.min(width, height) * share) / (size + 8);
  const side = size * modulePx;
  const left = (width - side) / 2;
  const top = (height - side) / 2;
  const SAMPLES = 4;
  for (let y = Math.floor(top); y < Math.ceil(top + side); y++) {
    for (let x = Math.floor(left); x < Math.ceil(left + side); x++) {
      let dark = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const row = Math.floor((y + (sy + 0.5) / SAMPLES - top) / modulePx);
          const col = Math.floor((x + (sx + 0.5) / SAMPLES - left) / modulePx);
          if (row >= 0 && row < size && col >= 0 && col < size && data[row * size + col]) dark++;
        }
      }
      plane[y * width + x] = Math.round(CODE_CORNER * (1 - dark / (SAMPLES * SAMPLES)));
    }
  }
}

/**
 * A shadow from column `from` to the picture's right edge: light there becomes
 * `light` (0-255). The picture's top-left corner stays white, as the probe expects.
 */
function shade(
  plane: Buffer,
  { width, height }: { width: number; height: number },
  from: number,
  light: number,
): void {
  for (let y = 0; y < height; y++) {
    for (let x = Math.max(1, Math.floor(from)); x < width; x++) {
      const at = y * width + x;
      plane[at] = Math.round((plane[at] * light) / CODE_CORNER);
    }
  }
}

/** Writes the scenes one after the other into `file`, which Chromium then plays in a loop. */
export function writeQrVideo(file: string, scenes: Scene[], size: VideoSize = cameraSize): void {
  const { width, height, fps } = size;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
    for (const scene of scenes) {
      const luma = lumaPlane(scene, size);
      const frames = Math.max(1, Math.round(scene.seconds * fps));
      for (let i = 0; i < frames; i++) {
        writeSync(fd, 'FRAME\n');
        writeSync(fd, luma);
        writeSync(fd, chroma);
      }
    }
  } finally {
    closeSync(fd);
  }
}
