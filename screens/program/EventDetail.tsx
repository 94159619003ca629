import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { setHeaderOperations } from '../../app/headerOperations';
import type { SectionScreenProps } from '../../app/navigation';
import type { ProgramRoutes } from './routes';
import { Block, EmptyState, Text, colors, sizes } from '../../components';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { scheduleDetail } from '../../store/details';
import { readOverview, reloadRequest } from '../../store/overview';
import { useRedrawOnRefetch } from '../../store/useRedrawOnRefetch';
import type { ProgramItem } from '../../store/records';
import { useReloadOnNotice } from '../../store/useReloadOnNotice';
import { EventGallery } from './EventGallery';
import { eventView, type EventView } from './eventView';
import { ProgramRow } from './ProgramRow';
import { TagChips } from './TagChips';
import { useFirstShow } from '../../components/useFirstShow';

export function EventDetail({ navigation, route }: SectionScreenProps<ProgramRoutes, 'Evénement'>) {
  useReloadOnNotice();
  const [isLoading, setIsLoading] = useState(true);
  const [product, setProduct] = useState<EventView | null>(null);

  // The stored copy at once (after a refetch only when none is stored); an unreadable
  // store shows the empty state.
  const fetchData = async () => {
    const overview = await readOverview();
    setProduct(eventView(overview));
    setIsLoading(false);
  };

  // What a refetch brings redraws the screen when it lands.
  useRedrawOnRefetch(() => void fetchData());

  const refreshingRequest = () => {
    setIsLoading(true);
    void reloadRequest();
    void fetchData();
  };

  const detailEvent = (item: ProgramItem) =>
    navigation.navigate('Details', { schedule: scheduleDetail(item) });

  useFirstShow(() => {
    setHeaderOperations('Evénement', route, { refreshingRequest });
    void fetchData();
  });

  if (isLoading) return <LoadingOverlay />;

  if (!product) {
    return (
      <Block color="white">
        <EmptyState
          text="Aucun événement à afficher"
          hint="Actualisez pour charger les informations de votre événement."
          testID="event-empty"
        />
      </Block>
    );
  }

  return (
    <ScrollView showsVerticalScrollIndicator={false} style={styles.screen}>
      <EventGallery images={product.images} />
      <Block flex={false} padding={[sizes.padding, sizes.padding]}>
        <Text h2 bold testID="event-name">
          {product.name}
        </Text>
        <TagChips tags={product.tags} />
        <Text light height={22}>
          {product.description}
        </Text>
        <View style={styles.divider} />
        <Text h4>Programme</Text>
        <ProgramRow
          schedules={product.schedules}
          onOpen={detailEvent}
          onAdd={() => navigation.navigate('AjoutProgramme')}
        />
      </Block>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.gray,
    marginVertical: sizes.padding,
  },
});
