/*
 * Shows the event's pictures, name, tags, description and programme, taken from the stored
 * overview through eventView. The hook's result decides between three views: a loading overlay, an
 * empty state or the full page. From the page, a programme item opens its detail and the add
 * action opens the form, while the hook's refresh function is handed to the header.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useHeaderOperations, useSectionNavigation } from '../../app/navigation';
import { Block, EmptyState, Text, colors, sizes } from '../../components';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { scheduleDetail } from '../../store/details';
import type { ProgramItem } from '../../store/records';
import { useOverviewPart } from '../../store/overview/useOverview';
import { EventGallery } from './EventGallery';
import { eventView } from './eventView';
import { ProgramRow } from './ProgramRow';
import { TagChips } from './TagChips';

export function EventDetail() {
  const navigation = useSectionNavigation<'Evénement', 'Evénement'>();
  // The stored copy at once (after a fetch only when none is stored); an unreadable
  // store shows the empty state.
  const { part: product, isLoading, refresh: refreshingRequest } = useOverviewPart(eventView);

  // The item is turned into its detail form before navigating, since the Details route takes that
  // as its schedule parameter and not the stored record.
  const detailEvent = (item: ProgramItem) =>
    navigation.navigate('Details', { schedule: scheduleDetail(item) });

  // This hook has to stay above the early returns below: React needs the same hooks in the same
  // order on each render, whether loading, empty or filled.
  useHeaderOperations('Evénement', 'Evénement', { refreshingRequest });

  // Loading is tested before the missing product, so the empty state's hint to refresh does not
  // appear while a load is still running.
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
