import { CommonActions } from '@react-navigation/native';
import { useState } from 'react';

import { api } from '../../api/catalogue';
import { writeLog } from '../../api/log';
import { asFailure, hasBody } from '../../api/outcome';
import type { SectionScreenProps } from '../../app/navigation';
import type { TicketCheckRoutes } from './routes';
import { showAlert } from '../../components/alert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PersonDetailView } from '../../components/PersonDetailView';
import { useFirstShow } from '../../components/useFirstShow';
import { readSession } from '../../store/overview';
import { bookingLines, bookingOf, type BookingAnswer } from './bookingLines';
import { BOOKING_FAILED } from './texts';

export function QResult({ navigation, route }: SectionScreenProps<TicketCheckRoutes, 'QResult'>) {
  const [booking_reference] = useState(route.params?.booking_reference ?? '');
  const [data, setData] = useState<BookingAnswer | undefined>(undefined);
  const [isLoading, setIsLoading] = useState(true);

  // A new scanner, with a running camera.
  const confirmBack = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'QRScan' }] }));

  const fetchData = async () => {
    const { token } = await readSession();
    // Sent exactly as decoded: blanks and line breaks are part of the reference.
    const outcome = await api.getBooking(token, { reference: booking_reference });
    setIsLoading(false);
    if (hasBody(outcome)) {
      setData(bookingOf(outcome.body));
      writeLog('mygettingBooking()', outcome);
      return;
    }
    showAlert(
      BOOKING_FAILED.title,
      BOOKING_FAILED.message,
      [{ text: BOOKING_FAILED.retry, onPress: confirmBack }],
      { dismissable: false },
    );
    writeLog('mygettingBooking()', asFailure(outcome));
  };

  useFirstShow(() => {
    void fetchData();
  });

  if (isLoading) return <LoadingOverlay />;
  return <PersonDetailView rows={bookingLines(data)} onBack={confirmBack} />;
}
