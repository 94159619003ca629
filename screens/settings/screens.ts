// The section's screens, fetched together the first time the section is opened.
export { Settings } from './Settings';
