import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { TorchButton, type LiveCameraProps } from './cameraParts';
import { CameraStopped, closeCamera, openCamera } from './cameraStream.web';
import { qrDetector } from './decoder.web';
import { useAppInFront } from './useAppInFront';
import { hasTorch, reportOf, scanFrames, setTorch, troubleOf } from './webScanning';

/**
 * The browser's camera in a video element, decoded by the app itself: the
 * platform's web camera view takes no resolution and waits 300 ms between
 * tries, too slow and too coarse for a queue at the door.
 */
export function LiveCamera({ onBarcodeScanned, onTrouble }: LiveCameraProps) {
  const video = useRef<HTMLVideoElement>(null);
  const track = useRef<MediaStreamTrack | undefined>(undefined);
  const report = useRef(onBarcodeScanned);
  const [torchable, setTorchable] = useState(false);
  const [torch, setTorchOn] = useState(false);
  const torchOn = useRef(false);
  const shown = useAppInFront();

  useEffect(() => {
    report.current = onBarcodeScanned;
  }, [onBarcodeScanned]);

  useEffect(() => {
    const element = video.current;
    if (!element || !shown) return;
    let stopped = false;
    let stream: MediaStream | undefined;
    let stopScan = () => {};
    const detector = qrDetector();
    // Decoding starts with the first frame shown, not a timer's later tick.
    const onPlaying = () => {
      stopScan();
      stopScan = scanFrames(element, detector, (text) => report.current(reportOf(text)));
    };
    element.addEventListener('playing', onPlaying);

    void (async () => {
      try {
        stream = await openCamera();
      } catch (error) {
        if (!stopped && !(error instanceof CameraStopped)) onTrouble(troubleOf(error));
        return;
      }
      if (stopped) {
        closeCamera();
        return;
      }
      track.current = stream.getVideoTracks()[0];
      setTorchable(hasTorch(track.current));
      element.srcObject = stream;
      // Muted and inline, so the browser lets it play without a press.
      element.play().catch(() => undefined);
    })();

    return () => {
      stopped = true;
      stopScan();
      element.removeEventListener('playing', onPlaying);
      // The camera stays on for the next ticket; its light goes off with the screen.
      if (track.current && torchOn.current) void setTorch(track.current, false);
      torchOn.current = false;
      setTorchOn(false);
      if (stream) closeCamera();
      element.srcObject = null;
      track.current = undefined;
    };
  }, [onTrouble, shown]);

  const toggleTorch = () => {
    const current = track.current;
    if (!current) return;
    void setTorch(current, !torch).then((done) => {
      if (!done) return;
      torchOn.current = !torch;
      setTorchOn(!torch);
    });
  };

  return (
    <View style={StyleSheet.absoluteFill}>
      <video ref={video} muted playsInline autoPlay style={videoStyle} data-testid="qr-camera" />
      {torchable && <TorchButton on={torch} onToggle={toggleTorch} />}
    </View>
  );
}

const videoStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};
