import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { api } from '../../api/catalogue';
import { writeLog } from '../../api/log';
import { asFailure, type Failure } from '../../api/outcome';
import { setHeaderOperations } from '../../app/headerOperations';
import type { SectionScreenProps } from '../../app/navigation';
import type { DashboardRoutes } from './routes';
import { Block, Card, Icon, Text, sizes } from '../../components';
import { flexNone } from '../../components/flexNone';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useBatchedCount } from '../../components/useBatchedCount';
import { checkOverview } from '../../store/checkedOverview';
import { overviewOf, readSession, storeOverview } from '../../store/overview';
import type { AccessType, BookingSummary, Numeric } from '../../store/records';
import { AccessTypeRow } from './AccessTypeRow';
import { BookingRow } from './BookingRow';
import { useFirstShow } from '../../components/useFirstShow';

const rowKey = (index: number) => `index-${index}`;

const NO_SESSION: Failure = { ok: false, error: 'no stored session token or event id' };

// Cards in the scroll view take their content's height (flexNone), as they do on phones.
export function Dashboard({ navigation, route }: SectionScreenProps<DashboardRoutes, 'Accueil'>) {
  const [nombre_reservation, setNombreReservation] = useState<Numeric>(0);
  const [nombre_billet, setNombreBillet] = useState<Numeric>(0);
  const [nombre_visite, setNombreVisite] = useState<Numeric>(0);
  const [booking_latest, setBookingLatest] = useState<readonly BookingSummary[]>([]);
  const [pricing_list, setPricingList] = useState<readonly AccessType[]>([]);
  const [has_recent_data, setHasRecentData] = useState(true);
  const [is_priceless, setIsPriceless] = useState(false);
  const [isLoading, setIsLoading] = useState(true);

  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const fetchData = async () => {
    const { token, eventId } = await readSession();
    if (token === '' || eventId === '') {
      // Nothing to ask without them: ends as a failed fetch, never with an empty token.
      setIsLoading(false);
      writeLog('myOverview()', NO_SESSION);
      return;
    }
    const outcome = await api.getOverview(token, undefined, eventId);
    // Discarded meanwhile (a sign-out): its answer must not bring the event back into the store.
    if (!live.current) return;
    // An answer without a body ends like a failed fetch: left on its overlay, the screen
    // would wait for an answer that has already come.
    const record = overviewOf(outcome);
    const shown = checkOverview(record);
    if (!record || !shown) {
      setIsLoading(false);
      writeLog('myOverview()', asFailure(outcome));
      return;
    }
    // Stored as received; shown as the other screens read it, checked.
    void storeOverview(record).catch(() => undefined);
    setNombreBillet(shown.nombre_billet);
    setNombreReservation(shown.nombre_reservation);
    setNombreVisite(shown.nombre_visite);
    setBookingLatest(shown.booking_latest);
    setPricingList(shown.pricings);
    setHasRecentData(shown.booking_latest.length > 0);
    setIsPriceless(shown.pricings.length === 0);
    setIsLoading(false);
  };

  const refreshingRequest = () => {
    setIsLoading(true);
    void fetchData();
  };

  useFirstShow(() => {
    setHeaderOperations('Accueil', route, { refreshingRequest });
    void fetchData();
  });

  const bookingsShown = useBatchedCount(booking_latest.length);
  const pricingsShown = useBatchedCount(pricing_list.length);

  if (isLoading) return <LoadingOverlay />;

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
      <ScrollView contentContainerStyle={styles.content}>
        <Card row middle margin={[0, sizes.padding]} style={flexNone}>
          <Block flex={2} center middle style={styles.reservations}>
            <Text light height={43} size={36} spacing={-0.45}>
              {` ${nombre_reservation} `}
            </Text>
            <Text caption center>
              RESERVATIONS
            </Text>
          </Block>
          <Block center middle>
            <Icon overview />
          </Block>
        </Card>
        <Block row flex={false} margin={[18, sizes.padding, 0, sizes.padding]}>
          <Card middle style={styles.left}>
            <Icon vehicle />
            <Text h2 style={styles.figure}>
              {nombre_billet}
            </Text>
            <Text paragraph color="gray">
              Billets vendus{' '}
            </Text>
          </Card>
          <Card middle>
            <Icon distance />
            <Text h2 style={styles.figure}>
              {nombre_visite}
            </Text>
            <Text paragraph color="gray">
              Visites{' '}
            </Text>
          </Card>
        </Block>
        <Card title="RECENTES RESERVATIONS" margin={[18, sizes.padding, 0, sizes.padding]}>
          {has_recent_data ? (
            booking_latest
              .slice(0, bookingsShown)
              .map((booking, index) => <BookingRow key={rowKey(index)} booking={booking} />)
          ) : (
            <Text>Aucune réservation effectuée</Text>
          )}
        </Card>
        <Card title="TYPE D'ACCESS" style={flexNone} margin={[18, sizes.padding, 0, sizes.padding]}>
          {is_priceless ? (
            <Text>Evénement Gratuit, Aucun type d&apos;accès disponible !</Text>
          ) : (
            <Block row space="between" flex={false} margin={[25, 0, 0, 0]}>
              <Block flex={false}>
                {pricing_list.slice(0, pricingsShown).map((pricing, index) => (
                  <AccessTypeRow key={rowKey(index)} pricing={pricing} />
                ))}
              </Block>
            </Block>
          )}
        </Card>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: sizes.padding },
  reservations: { marginRight: 20 },
  left: { marginRight: 14 },
  figure: { paddingTop: 17 },
});
