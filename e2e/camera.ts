import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as harness } from './fixtures';
import { writeQrVideo, type Scene, type VideoSize } from './qrVideo';

// One browser per worker process, so one camera file per process; each test
// writes what its camera shows before the scanner opens (Chromium reads the
// file again each time a camera starts).
const cameraFile = join(tmpdir(), `tamvio-camera-${process.pid}.y4m`);

/** The browser tests with a camera that plays what `camera` is told to show. */
export const test = harness.extend<{ camera: (scenes: Scene[], size?: VideoSize) => void }>({
  launchOptions: [
    async ({ launchOptions }, provide) => {
      writeQrVideo(cameraFile, [{ seconds: 0.1 }]);
      await provide({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${cameraFile}`,
        ],
      });
      rmSync(cameraFile, { force: true });
    },
    { scope: 'worker' },
  ],

  // Every test starts with an empty camera, whether it sets one or not: the file is the
  // worker's, and a code left in view by the test before would be read at once.
  camera: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      writeQrVideo(cameraFile, [{ seconds: 0.1 }]);
      await provide((scenes, size) => writeQrVideo(cameraFile, scenes, size));
    },
    { auto: true },
  ],
});

/**
 * A ticket held up a second after the camera starts (each camera start plays
 * the file from its beginning), so that a running camera can be seen before
 * the code is read.
 */
export const heldUp = (text: string): Scene[] => [{ seconds: 1 }, { text, seconds: 2 }];
