import type { Page } from '@playwright/test';

// Watches the scanner from inside the page, on the page's own clock
// (performance.now): the camera's frames and whether each shows a code, the
// camera tracks opened, decode attempts, long tasks, clicks, and when chosen
// elements first appear. Installed before the app's own scripts run.

export interface Frame {
  at: number;
  /** The frame's top-left corner is white: the picture shows a code (see qrVideo). */
  code: boolean;
  /** Which camera start the frame belongs to, from 1. */
  start: number;
}

export interface Mark {
  name: string;
  at: number;
}

export interface ProbeRecord {
  frames: Frame[];
  starts: number[];
  attempts: number[];
  longTasks: { at: number; duration: number }[];
  clicks: number[];
  marks: Mark[];
  /** The picture size of each camera start, as the video reports it. */
  sizes: { width: number; height: number }[];
}

/** Elements whose appearance is marked. */
export const MARKED = {
  decoded: '[data-testid="scanned-text"]',
  booking: '[data-testid^="detail-"]',
  camera: 'video',
} as const;

function install(marked: Record<string, string>) {
  const record = {
    frames: [],
    starts: [],
    attempts: [],
    longTasks: [],
    clicks: [],
    marks: [],
    sizes: [],
  } as ProbeRecord;
  const tracks: MediaStreamTrack[] = [];
  const probe = { record, tracks };
  (window as unknown as { __scanProbe: typeof probe }).__scanProbe = probe;

  const media = navigator.mediaDevices;
  if (media?.getUserMedia) {
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
  }

  // The web camera hands each frame it decodes to createImageBitmap first.
  const bitmap = window.createImageBitmap.bind(window) as (
    ...args: unknown[]
  ) => Promise<ImageBitmap>;
  window.createImageBitmap = ((source: unknown, ...rest: unknown[]) => {
    if (source instanceof HTMLVideoElement) record.attempts.push(performance.now());
    return bitmap(source, ...rest);
  }) as typeof window.createImageBitmap;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ at: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  document.addEventListener('click', () => record.clicks.push(performance.now()), true);

  const canvas = document.createElement('canvas');
  canvas.width = 1;
  canvas.height = 1;
  const corner = canvas.getContext('2d', { willReadFrequently: true })!;
  document.addEventListener(
    'loadedmetadata',
    (event) => {
      const video = event.target;
      if (!(video instanceof HTMLVideoElement)) return;
      record.starts.push(performance.now());
      record.sizes.push({ width: video.videoWidth, height: video.videoHeight });
      const start = record.starts.length;
      const onFrame: VideoFrameRequestCallback = (now) => {
        if (!video.isConnected) return;
        corner.drawImage(video, 2, 2, 1, 1, 0, 0, 1, 1);
        const luma = corner.getImageData(0, 0, 1, 1).data[0];
        record.frames.push({ at: now, code: luma > 200, start });
        video.requestVideoFrameCallback(onFrame);
      };
      video.requestVideoFrameCallback(onFrame);
    },
    true,
  );

  const present: Record<string, boolean> = {};
  new MutationObserver(() => {
    for (const [name, selector] of Object.entries(marked)) {
      const shown = document.querySelector(selector) !== null;
      if (shown && !present[name]) record.marks.push({ name, at: performance.now() });
      present[name] = shown;
    }
  }).observe(document, { childList: true, subtree: true });
}

export interface ScanProbe {
  startCount(): Promise<number>;
  /** Frames seen from the camera starts after the `before`-th. */
  framesAfterStart(before: number): Promise<number>;
  liveTracks(): Promise<number>;
  /** Cameras asked of the browser (getUserMedia calls that gave a stream). */
  cameraOpens(): Promise<number>;
  read(): Promise<ProbeRecord>;
  now(): Promise<number>;
}

type ProbeWindow = { __scanProbe: { record: ProbeRecord; tracks: MediaStreamTrack[] } };

/** Installs the probe for every page load of `page`; call before the first goto. */
export async function scanProbe(page: Page): Promise<ScanProbe> {
  await page.addInitScript(install, MARKED as Record<string, string>);
  return {
    startCount: () =>
      page.evaluate(() => (window as unknown as ProbeWindow).__scanProbe.record.starts.length),
    framesAfterStart: (before) =>
      page.evaluate(
        (n) =>
          (window as unknown as ProbeWindow).__scanProbe.record.frames.filter((f) => f.start > n)
            .length,
        before,
      ),
    liveTracks: () =>
      page.evaluate(
        () =>
          (window as unknown as ProbeWindow).__scanProbe.tracks.filter(
            (track) => track.readyState === 'live',
          ).length,
      ),
    cameraOpens: () =>
      page.evaluate(() => (window as unknown as ProbeWindow).__scanProbe.tracks.length),
    read: () => page.evaluate(() => (window as unknown as ProbeWindow).__scanProbe.record),
    now: () => page.evaluate(() => performance.now()),
  };
}
