// The section's screens, fetched together the first time the section is opened.
export { AddGuest } from './AddGuest';
export { GuestDetail } from './GuestDetail';
export { GuestList } from './GuestList';
