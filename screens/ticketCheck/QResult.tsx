import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useSectionNavigation, useSectionRoute } from '../../app/navigation';
import { Block, Text } from '../../components';
import { showAlert } from '../../components/alert';
import { clockText } from '../../components/dateTimeTexts';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PersonDetailView } from '../../components/PersonDetailView';
import { useFirstShow } from '../../components/useFirstShow';
import { useFreshCopy } from '../../store/copyRefresh';
import { doorCheck } from '../../store/doorCheck';
import type { TicketVerdict } from '../../store/ticketVerdict';
import { bookingLines } from './bookingLines';
import { storedBookingLines } from './storedBooking';
import { ALREADY_SCANNED, BOOKING_FAILED, OFFLINE_LINE, UNKNOWN_TICKET } from './texts';
import { useSectionCamera } from './useSectionCamera';

export function QResult() {
  const navigation = useSectionNavigation<'QRScan', 'QResult'>();
  const route = useSectionRoute<'QRScan', 'QResult'>();
  // The section's own screen in the drawer: its blur and focus are the section's.
  const section = navigation.getParent();
  useSectionCamera(section);
  useFreshCopy(section);
  const [booking_reference] = useState(route.params?.booking_reference ?? '');
  const [verdict, setVerdict] = useState<TicketVerdict | null>(null);

  // A new scanner, with a running camera.
  const confirmBack = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'QRScan' }] }));

  // A verdict that lands once the screen has gone (the section left) raises no alert.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useFirstShow(() => {
    // Called again when a late answer replaces the stored copy's lines.
    doorCheck.lookUp(booking_reference, (found) => {
      if (!shown.current) return;
      setVerdict(found);
      if (found.kind !== 'unknown' && found.kind !== 'failed') return;
      const texts = found.kind === 'unknown' ? UNKNOWN_TICKET : BOOKING_FAILED;
      showAlert(texts.title, texts.message, [{ text: texts.retry, onPress: confirmBack }], {
        dismissable: false,
      });
    });
  });

  if (verdict === null) return <LoadingOverlay />;
  const scannedAt = 'scannedAt' in verdict ? verdict.scannedAt : null;
  const storedAt = verdict.kind === 'stored' ? verdict.storedAt : null;
  const notices = (
    <Block flex={false}>
      {scannedAt && (
        <Text bold color="red" center style={styles.notice} testID="already-scanned">
          {`${ALREADY_SCANNED} ${clockText(scannedAt)}`}
        </Text>
      )}
      {verdict.kind === 'stored' && (
        <Text color="black2" center style={styles.notice} testID="offline-line">
          {storedAt ? `${OFFLINE_LINE} ${clockText(storedAt)}` : OFFLINE_LINE}
        </Text>
      )}
    </Block>
  );
  const rows =
    verdict.kind === 'stored'
      ? storedBookingLines(verdict.person)
      : bookingLines(verdict.kind === 'booking' ? verdict.booking : undefined);
  return <PersonDetailView rows={rows} onBack={confirmBack} above={notices} />;
}

const styles = StyleSheet.create({
  notice: { marginVertical: 6 },
});
