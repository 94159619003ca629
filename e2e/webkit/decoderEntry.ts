// Runs in the page: the scanner's modules as the app has them.
import { qrDetector, warmDecoder } from '../../screens/ticketCheck/decoder.web';
import { scanFrames } from '../../screens/ticketCheck/webScanning';

(globalThis as { ticketDecoding?: unknown }).ticketDecoding = {
  qrDetector,
  scanFrames,
  warmDecoder,
};
