import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../api/catalogue';
import { useSectionNavigation, useSectionRoute } from '../../app/navigation';
import { Block, Button, EditableRow, Screen, Text, colors, sizes } from '../../components';
import { showAlert } from '../../components/alert';
import type { ScheduleDetail } from '../../store/details';
import { runWrite } from '../../store/writeStep';
import { PictureFrame } from './PictureFrame';
import { updateBody } from './scheduleBodies';
import { END_BEFORE_START, endsBeforeStart } from './scheduleChecks';
import { BusyLabel } from '../../components/BusyLabel';

const ROWS = [
  ['Thème', 'theme'],
  ['Sujet', 'sujet'],
  ['Sous-sujet', 'sous_sujet'],
  ['Speaker', 'speaker'],
  ['Titre du speaker', 'titre_speaker'],
  ['Description', 'description'],
  ['Date & Heure début', 'date_debut'],
  ['Date & Heure fin', 'date_fin'],
] as const;

type EditableKey = (typeof ROWS)[number][1];

export function ProgramItemDetail() {
  const navigation = useSectionNavigation<'Evénement', 'Details'>();
  const route = useSectionRoute<'Evénement', 'Details'>();
  // A copy: edits never reach the record the event screen handed over.
  const [schedule, setSchedule] = useState<ScheduleDetail>(() => ({ ...route.params.schedule }));
  const [editing, setEditing] = useState<EditableKey | null>(null);
  const [isLoading, setIsLoading] = useState(false);
  const [isLoadingSup, setIsLoadingSup] = useState(false);
  // Presses while a write is in flight (or after it succeeded) send nothing more.
  const updating = useRef(false);
  const deleting = useRef(false);

  const confirmBack = () => navigation.reset({ index: 0, routes: [{ name: 'Evénement' }] });

  // A press while any editor is open only closes it.
  const toggleEdit = (key: EditableKey) => setEditing((open) => (open !== null ? null : key));

  const change = (key: EditableKey) => (text: string) =>
    setSchedule((current) => ({ ...current, [key]: text }));

  const updatingSchedule = () => {
    if (endsBeforeStart(schedule.date_debut, schedule.date_fin)) {
      showAlert(END_BEFORE_START.title, END_BEFORE_START.message, [{ text: 'Fermer' }]);
      return;
    }
    void runWrite({
      busy: updating,
      setLoading: setIsLoading,
      send: ({ token }) => api.updateSchedule(token, updateBody(schedule), schedule.id),
      log: 'myUpdatingSchedule()',
      done: ['Programme mis à jour', 'Votre programme a été mis à jour avec succès!!'],
      failed: [
        'Echec mis à jour de programme',
        "Votre programme n'a pas été mis à jour. Vérifier les informations fournies!!",
      ],
      close: confirmBack,
      notify: true,
      holdAfterSuccess: true,
      alert: showAlert,
    });
  };

  const deletingSchedule = () =>
    runWrite({
      busy: deleting,
      setLoading: setIsLoadingSup,
      send: ({ token }) => api.deleteSchedule(token, { id: schedule.id }),
      // The back-end's answer to a delete carries nothing the app needs.
      accepted: (outcome) => outcome.ok,
      log: 'myDeletingSchedule()',
      done: ['Programme supprimé', 'Votre programme a été supprimé avec succès!!'],
      failed: ['Echec suppression programme', "Votre programme n'a pas été supprimer. Réessayez!"],
      close: confirmBack,
      notify: true,
      holdAfterSuccess: true,
      alert: showAlert,
    });

  const confirmDeleting = () => {
    if (deleting.current) return;
    showAlert('Confirmation', 'Voulez-vous supprimer ce programme ?', [
      { text: 'Annuler' },
      { text: 'Confirmer', onPress: () => void deletingSchedule() },
    ]);
  };

  return (
    <Screen contentStyle={styles.content}>
      {ROWS.map(([label, key]) => (
        <EditableRow
          key={key}
          label={label}
          value={schedule[key]}
          editing={editing === key}
          onChange={change(key)}
          onToggle={() => toggleEdit(key)}
          testID={`row-${key}`}
        />
      ))}
      <Block flex={false} center style={styles.lower}>
        <PictureFrame name={schedule.image_url} />
        <Button full onPress={updatingSchedule} style={styles.button} testID="save">
          <BusyLabel busy={isLoading} label="Enregistrer" testID="save-busy" />
        </Button>
        <Button
          full
          onPress={confirmDeleting}
          style={[styles.button, styles.delete]}
          testID="delete"
        >
          <BusyLabel busy={isLoadingSup} label="Supprimer" testID="delete-busy" />
        </Button>
        <Text paragraph color="gray" style={styles.back}>
          <Text color="blue" height={18} onPress={confirmBack} accessibilityRole="link">
            Annuler
          </Text>
        </Text>
      </Block>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: sizes.padding },
  lower: { marginTop: 12 },
  button: { marginTop: 18 },
  delete: { backgroundColor: colors.red },
  back: { marginTop: 18, marginBottom: 12 },
});
