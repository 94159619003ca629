// The section's screens, fetched together the first time the section is opened.
export { QResult } from './QResult';
export { QRScan } from './QRScan';
export { DoorFrame } from './DoorFrame';
