import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../api/catalogue';
import { writeLog } from '../../api/log';
import { asFailure, hasBody, isUnanswered } from '../../api/outcome';
import type { SectionScreenProps } from '../../app/navigation';
import { Block, Text } from '../../components';
import { showAlert } from '../../components/alert';
import { clockText } from '../../components/dateTimeTexts';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PersonDetailView } from '../../components/PersonDetailView';
import { useFirstShow } from '../../components/useFirstShow';
import { readOverview, readOverviewStoredAt, readSession } from '../../store/overview';
import type { PersonEntry } from '../../store/records';
import { scannedTickets } from '../../store/scannedTickets';
import { bookingLines, bookingOf, type BookingAnswer } from './bookingLines';
import type { TicketCheckRoutes } from './routes';
import { findStoredBooking, storedBookingLines } from './storedBooking';
import { ALREADY_SCANNED, BOOKING_FAILED, OFFLINE_LINE, UNKNOWN_TICKET } from './texts';
import { useSectionCamera } from './useSectionCamera';

/** The stored copy's entry, shown when the back-end could not be reached. */
type Offline = { person: PersonEntry; storedAt: Date | null };

export function QResult({
  navigation,
  route,
  theDrawerNavigation,
}: SectionScreenProps<TicketCheckRoutes, 'QResult'>) {
  useSectionCamera(theDrawerNavigation);
  const [booking_reference] = useState(route.params?.booking_reference ?? '');
  const [data, setData] = useState<BookingAnswer | undefined>(undefined);
  const [offline, setOffline] = useState<Offline | undefined>(undefined);
  // The first confirmation of this ticket on this phone, when this is not it.
  const [scannedAt, setScannedAt] = useState<Date | null>(null);
  const [isLoading, setIsLoading] = useState(true);

  // A new scanner, with a running camera.
  const confirmBack = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'QRScan' }] }));

  const fetchData = async () => {
    const { token, eventId } = await readSession();
    // Sent exactly as decoded: blanks and line breaks are part of the reference.
    const outcome = await api.getBooking(token, { reference: booking_reference });
    if (hasBody(outcome)) {
      writeLog('mygettingBooking()', outcome);
      const booking = bookingOf(outcome.body);
      if (booking) setScannedAt(await scannedTickets.confirm(eventId, booking_reference));
      setData(booking);
      setIsLoading(false);
      return;
    }
    writeLog('mygettingBooking()', asFailure(outcome));
    // No answer at all: the stored copy answers. An error status is the back-end's word.
    if (isUnanswered(outcome)) {
      const [overview, storedAt] = await Promise.all([readOverview(), readOverviewStoredAt()]);
      const person = findStoredBooking(overview, booking_reference);
      if (person) {
        setScannedAt(await scannedTickets.confirm(eventId, booking_reference));
        setOffline({ person, storedAt });
        setIsLoading(false);
        return;
      }
    }
    setIsLoading(false);
    const texts = !outcome.ok && outcome.status === 404 ? UNKNOWN_TICKET : BOOKING_FAILED;
    showAlert(texts.title, texts.message, [{ text: texts.retry, onPress: confirmBack }], {
      dismissable: false,
    });
  };

  useFirstShow(() => {
    void fetchData();
  });

  if (isLoading) return <LoadingOverlay />;
  const notices = (
    <Block flex={false}>
      {scannedAt && (
        <Text bold color="red" center style={styles.notice} testID="already-scanned">
          {`${ALREADY_SCANNED} ${clockText(scannedAt)}`}
        </Text>
      )}
      {offline && (
        <Text color="black2" center style={styles.notice} testID="offline-line">
          {offline.storedAt ? `${OFFLINE_LINE} ${clockText(offline.storedAt)}` : OFFLINE_LINE}
        </Text>
      )}
    </Block>
  );
  return (
    <PersonDetailView
      rows={offline ? storedBookingLines(offline.person) : bookingLines(data)}
      onBack={confirmBack}
      above={notices}
    />
  );
}

const styles = StyleSheet.create({
  notice: { marginVertical: 6 },
});
