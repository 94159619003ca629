/*
 * Shows an event's figures, latest reservations and access types, all taken from the one overview
 * record that `useOverview` supplies. Missing fields become zeros or empty lists, and two flags
 * choose between a card's rows and its empty-list text. The hook's refresh function is handed to
 * the header, and while a fetch is loading the overlay replaces the cards. Once loaded, the copy's
 * time and the opening time go to `OldFiguresLine`, which decides whether to show its line.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useHeaderOperations } from '../../app/navigation';
import { Block, Card, Icon, Text, sizes } from '../../components';
import { flexNone } from '../../components/flexNone';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { useBatchedCount } from '../../components/useBatchedCount';
import { useOverview } from '../../store/overview/useOverview';
import { AccessTypeRow } from './AccessTypeRow';
import { BookingRow } from './BookingRow';
import { OldFiguresLine } from './OldFiguresLine';

/**
 * Keys follow position, so two identical reservations still get distinct keys, "index-0" and
 * "index-1". After a refresh that puts a new item first, each row component is reused for
 * different data, so rows must not keep state tied to one item.
 */
const rowKey = (index: number) => `index-${index}`;

// Cards in the scroll view take their content's height (flexNone), as they do on phones.
export function Dashboard() {
  // Fetched when first shown and on "Actualiser"; a failed fetch is only logged, and the
  // stored copy (or zeros and empty cards without one) shows.
  const { overview, storedAt, isLoading, refresh: refreshingRequest } = useOverview('myOverview()');
  // `??` replaces only null and undefined: a count of 0 or a text such as "37" passes through as
  // it is.
  const nombre_reservation = overview?.nombre_reservation ?? 0;
  const nombre_billet = overview?.nombre_billet ?? 0;
  const nombre_visite = overview?.nombre_visite ?? 0;
  const booking_latest = overview?.booking_latest ?? [];
  const pricing_list = overview?.pricings ?? [];
  // Copies stored from then on come from a fetch of this opening.
  const [openedAt] = useState(() => Date.now());
  // Without a copy neither empty-list text shows.
  const has_recent_data = overview ? booking_latest.length > 0 : true;
  // The two flags have opposite senses, so their defaults without a record differ: true above and
  // false here. Both then choose the row branch, which draws nothing from an empty list.
  const is_priceless = overview ? pricing_list.length === 0 : false;

  useHeaderOperations('Accueil', 'Accueil', { refreshingRequest });

  // These hooks must stay above the loading return. React needs the same hooks in the same order
  // on each render, and below it they would be skipped while loading and run afterwards.
  const bookingsShown = useBatchedCount(booking_latest.length);
  const pricingsShown = useBatchedCount(pricing_list.length);

  // Only the output changes here; the component stays mounted, so `openedAt` keeps its first value
  // through later refreshes.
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
        <OldFiguresLine shown={overview !== null} storedAt={storedAt} openedAt={openedAt} />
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
