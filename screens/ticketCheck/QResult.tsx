import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { useSectionNavigation, useSectionRoute } from '../../app/navigation';
import { useAlert } from '../../components/useAlert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PersonDetailView } from '../../components/PersonDetailView';
import { useFirstShow } from '../../components/useFirstShow';
import { useFreshCopy } from '../../store/door/copyRefresh';
import type { TicketVerdict } from '../../store/door/ticketVerdict';
import { bookingLines } from './bookingLines';
import { useStoreServices } from '../../store/services';
import { storedBookingLines } from './storedBooking';
import { useDoorFrame } from './doorFrameContext';
import { BOOKING_FAILED, UNKNOWN_TICKET, copyLacksText } from './texts';
import { useBackKey } from './useBackKey';
import { useSectionCamera } from './useSectionCamera';
import { useSectionFocus } from './useSectionFocus';
import { bandOf, VerdictBand } from './VerdictBand';
import { toneOf, type VerdictTone } from './verdictTone';

export function QResult() {
  const showAlert = useAlert();
  const { doorCheck } = useStoreServices();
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

  // The Android back key goes back to a running camera, as "Retour" does.
  useBackKey(useSectionFocus(section), confirmBack);

  const frame = useDoorFrame();
  // One tone per verdict shown: a late answer that only confirms the stored copy is silent.
  const sounded = useRef<VerdictTone | null>(null);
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
      const tone = toneOf(found);
      if (tone !== sounded.current) {
        sounded.current = tone;
        frame?.signals.signal(tone);
      }
      if (found.kind !== 'unknown' && found.kind !== 'failed') return;
      const texts = found.kind === 'unknown' ? UNKNOWN_TICKET : BOOKING_FAILED;
      // Tells a ticket missing from the stored copy from a network fault.
      const lacks = found.kind === 'failed' ? found.copyLacks : undefined;
      const message = lacks
        ? `${texts.message}\n\n${copyLacksText(lacks.storedAt, lacks.hasCopy)}`
        : texts.message;
      showAlert(texts.title, message, [{ text: texts.retry, onPress: confirmBack }], {
        dismissable: false,
      });
    });
  });

  if (verdict === null) return <LoadingOverlay />;
  const band = bandOf(verdict);
  const notices = band ? <VerdictBand content={band} /> : undefined;
  const rows =
    verdict.kind === 'stored'
      ? storedBookingLines(verdict.person)
      : bookingLines(verdict.kind === 'booking' ? verdict.booking : undefined);
  return <PersonDetailView rows={rows} onBack={confirmBack} above={notices} />;
}
