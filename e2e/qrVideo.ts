import { openSync, writeSync, closeSync } from 'node:fs';

import QRCode from 'qrcode';

// Chromium's fake camera (--use-file-for-fake-video-capture) plays a Y4M file:
// raw 4:2:0 frames after a one-line header, looped. This writes one showing QR
// codes made with the qrcode package, as a ticket held up to the camera would.

export interface Scene {
  /** The text of the QR code shown; none shows an empty grey picture. */
  text?: string;
  seconds: number;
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

function lumaPlane(text: string | undefined, { width, height }: VideoSize): Buffer {
  if (text === undefined) return Buffer.alloc(width * height, EMPTY_LUMA);
  const plane = Buffer.alloc(width * height, CODE_CORNER);
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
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
  return plane;
}

/** Writes the scenes one after the other into `file`, which Chromium then plays in a loop. */
export function writeQrVideo(file: string, scenes: Scene[], size: VideoSize = cameraSize): void {
  const { width, height, fps } = size;
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const fd = openSync(file, 'w');
  try {
    writeSync(fd, `YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
    for (const scene of scenes) {
      const luma = lumaPlane(scene.text, size);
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
