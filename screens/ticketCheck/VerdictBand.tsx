import { StyleSheet } from 'react-native';

import { Block, Text, colors, sizes } from '../../components';
import type { ColorName } from '../../components/colors';
import { clockText } from '../../components/dateTimeTexts';
import type { TicketVerdict } from '../../store/door/ticketVerdict';
import { ALREADY_SCANNED, OFFLINE_LINE, TICKET_RECOGNISED } from './texts';
import { toneOf } from './verdictTone';

/** The band's colours per kind of verdict: each pair reads at 4.5:1 or better. */
export const BAND_COLOURS = {
  recognised: { background: 'darkgreen', text: 'white' },
  again: { background: 'yellow', text: 'black' },
} as const satisfies Record<string, { background: ColorName; text: ColorName }>;

/** What the band says: a verdict the door lets through, seen before or not. */
export interface BandContent {
  kind: keyof typeof BAND_COLOURS;
  scannedAt: Date | null;
  /** The booking's state as received; "" when it has none. */
  etat: string;
  /** From the stored copy: the line that says so, with the copy's time when known. */
  offline: { storedAt: Date | null } | null;
}

/** The band for a verdict, or none for a ticket not shown (unknown, failed, no booking). */
export function bandOf(verdict: TicketVerdict): BandContent | null {
  // The band's kind is the verdict's tone: the two never tell a ticket differently.
  const kind = toneOf(verdict);
  if (kind === 'refused') return null;
  if (verdict.kind === 'booking' && verdict.booking) {
    return { kind, scannedAt: verdict.scannedAt, etat: verdict.booking.etat, offline: null };
  }
  if (verdict.kind === 'stored') {
    return {
      kind,
      scannedAt: verdict.scannedAt,
      etat: verdict.person.booking_etat,
      offline: { storedAt: verdict.storedAt },
    };
  }
  return null;
}

/**
 * Across the screen above the lines, read from a metre away: green for a ticket known,
 * amber for one already confirmed here, with the booking's state as received (the app
 * does not judge a state whose words it does not know).
 */
export function VerdictBand({ content }: { content: BandContent }) {
  const background = colors[BAND_COLOURS[content.kind].background];
  const text = colors[BAND_COLOURS[content.kind].text];
  return (
    <Block
      flex={false}
      color={background}
      style={styles.band}
      accessibilityRole="summary"
      testID="verdict-band"
    >
      {content.scannedAt ? (
        <Text h3 bold center color={text} testID="already-scanned">
          {`${ALREADY_SCANNED} ${clockText(content.scannedAt)}`}
        </Text>
      ) : (
        <Text h3 bold center color={text} testID="band-title">
          {TICKET_RECOGNISED}
        </Text>
      )}
      {content.etat !== '' && (
        <Text h3 bold center color={text} style={styles.line} testID="band-etat">
          {content.etat}
        </Text>
      )}
      {content.offline && (
        <Text h3 center color={text} style={styles.line} testID="offline-line">
          {content.offline.storedAt
            ? `${OFFLINE_LINE} ${clockText(content.offline.storedAt)}`
            : OFFLINE_LINE}
        </Text>
      )}
    </Block>
  );
}

const styles = StyleSheet.create({
  // Across the screen: out over the scroll view's side padding.
  band: {
    marginHorizontal: -sizes.padding,
    marginVertical: 10,
    paddingVertical: sizes.base,
    paddingHorizontal: sizes.base,
  },
  line: { marginTop: 6 },
});
