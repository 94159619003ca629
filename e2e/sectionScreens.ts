/** Each section by its entry in the drawer, and the test id of what its first screen draws. */
export const SECTION_SCREENS: readonly (readonly [label: string, testId: string])[] = [
  ['Evénement', 'event-name'],
  ['Participants', 'participant-list'],
  ['Invités', 'guest-list'],
  ['Scan QR', 'qr-scanner'],
  ['Budget', 'budget-lines'],
  ['Paramètres', 'profile-avatar'],
];
