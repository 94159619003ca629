import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SectionScreenProps } from '../../app/navigation';
import { Block, Button, Text, colors } from '../../components';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { PersonCard } from '../../components/PersonCard';
import { PersonHeaderCard } from '../../components/PersonHeaderCard';
import { batching, personKey } from '../../components/personList';
import { useFirstShow } from '../../components/useFirstShow';
import { inviteDetail } from '../../store/details';
import { reloadRequest } from '../../store/overview';
import { readPeople } from '../../store/people';
import type { GuestEntry, Numeric } from '../../store/records';
import { useReloadOnNotice } from '../../store/useReloadOnNotice';

export function GuestList({ navigation }: SectionScreenProps) {
  useReloadOnNotice();
  const [requests, setRequests] = useState<readonly GuestEntry[]>([]);
  const [nombre_invite, setNombreInvite] = useState(0);
  const [nombre_visite, setNombreVisite] = useState<Numeric | undefined>(0);
  const [pourcentage_invite, setPourcentageInvite] = useState<number | undefined>(0);
  const [pourcentage_visite, setPourcentageVisite] = useState<number | undefined>(0);
  const [is_empty, setIsEmpty] = useState(true);
  const [has_overview, setHasOverview] = useState(true);
  const [isLoading, setIsLoading] = useState(true);

  const fetchData = async () => {
    const { list, visits, share, visitShare, hasOverview } = await readPeople(
      'invites',
      'pourcentage_invite',
    );
    setRequests(list);
    setNombreInvite(list.length);
    setNombreVisite(visits);
    setPourcentageInvite(share);
    setPourcentageVisite(visitShare);
    setIsEmpty(list.length === 0);
    setHasOverview(hasOverview);
    setIsLoading(false);
  };

  const refreshingRequest = () => {
    setIsLoading(true);
    void reloadRequest();
    void fetchData();
  };

  useFirstShow(() => {
    navigation.setParams({ refreshingRequest });
    void fetchData();
  });

  const detailInvite = useCallback(
    (entry: GuestEntry) => navigation.navigate('Details', { invite: inviteDetail(entry) }),
    [navigation],
  );

  const renderItem: ListRenderItem<GuestEntry> = useCallback(
    ({ item, index }) => (
      <PersonCard entry={item} index={index} freeLabel="Invité • " onPress={detailInvite} />
    ),
    [detailInvite],
  );

  if (isLoading) return <LoadingOverlay />;

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']} testID="guest-list">
      <PersonHeaderCard
        count={nombre_invite}
        countPercent={pourcentage_invite}
        visitPercent={pourcentage_visite}
        visits={nombre_visite}
        countCaption="Invités"
        visitCaption="Visites"
      />
      <Block color="gray2" style={styles.area}>
        {is_empty ? (
          <Block center middle>
            <Text bold size={23}>
              Aucun Invité
            </Text>
            {!has_overview && (
              <Text caption center style={styles.hint}>
                Les données de l&apos;événement ne sont pas encore chargées. Appuyez sur Actualiser.
              </Text>
            )}
            <Button semifull style={styles.add} onPress={() => navigation.navigate('AjoutInvite')}>
              <Text button>Ajouter</Text>
            </Button>
          </Block>
        ) : (
          <FlatList
            data={requests}
            renderItem={renderItem}
            keyExtractor={personKey}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            style={styles.fill}
            {...batching}
          />
        )}
      </Block>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.primary },
  // Starts under the header card, which overlaps its top.
  area: { marginTop: -44 },
  list: { paddingTop: 60, paddingBottom: 12 },
  fill: { flex: 1 },
  hint: { marginTop: 12, marginHorizontal: 40 },
  add: { marginTop: 20 },
});
