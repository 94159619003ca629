// The browser has no alert dialog of its own that fits: the app's host draws the queue.
export { queueAlert as showAlert } from './alertQueue';
export type { AlertButton, AlertOptions } from './alertQueue';
