// The section's screens, fetched together the first time the section is opened.
export { AddProgramItem } from './AddProgramItem';
export { EventDetail } from './EventDetail';
export { ProgramItemDetail } from './ProgramItemDetail';
