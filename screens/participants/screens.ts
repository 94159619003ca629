// The section's screens, fetched together the first time the section is opened.
export { ParticipantDetail } from './ParticipantDetail';
export { ParticipantList } from './ParticipantList';
