/*
 * Lets the user edit, save or delete one program item that arrives as a route parameter. The form
 * model holds the working values, and each entry of the field table is bound to it, so a row reads
 * its text from the model and writes every change back. Save hands the model's values to runWrite.
 * Delete asks a question first, then goes through the same helper with a busy flag of its own.
 * Both writes and the cancel link are given one way out, a navigation reset to the event screen.
 */
import { useRef, useState } from 'react';
import { Controller } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useSectionNavigation, useSectionRoute } from '../../app/navigation';
import { useStoreServices } from '../../store/services';
import { Block, Button, EditableRow, Screen, Text, colors, sizes } from '../../components';
import { useAlert } from '../../components/useAlert';
import { formCheckAlert } from '../../components/formCheckAlert';
import { useFormModel } from '../../components/useFormModel';
import type { ScheduleDetail } from '../../store/details';
import { useWrite } from '../../store/useWrite';
import { PictureFrame } from './PictureFrame';
import { DETAIL_FIELDS, updateBody } from './scheduleBodies';
import { BusyLabel } from '../../components/BusyLabel';

/**
 * Read off the field table, so a field added there can be opened for editing without a change
 * here.
 */
type EditableKey = (typeof DETAIL_FIELDS)[number]['name'];

export function ProgramItemDetail() {
  const { api } = useStoreServices();
  const showAlert = useAlert();
  const runWrite = useWrite();
  const navigation = useSectionNavigation<'Evénement', 'Details'>();
  const route = useSectionRoute<'Evénement', 'Details'>();
  // A copy: edits never reach the record the event screen handed over.
  const model = useFormModel<ScheduleDetail>(DETAIL_FIELDS, {
    defaults: route.params.schedule,
    ...formCheckAlert(showAlert),
  });
  // Neither is edited: the delete and the picture take them from the record handed over.
  const { id, image_url } = route.params.schedule;
  const isLoading = model.isLoading;
  // Holds one key or null, so two rows can't be open at the same time.
  const [editing, setEditing] = useState<EditableKey | null>(null);
  const [isLoadingSup, setIsLoadingSup] = useState(false);
  // Presses while the delete is in flight (or after it succeeded) send nothing more.
  const deleting = useRef(false);

  // A reset, not a step back: the stack becomes a single event screen, so the user can't return to
  // this one and its record, which a write may have made out of date.
  const confirmBack = () => navigation.reset({ index: 0, routes: [{ name: 'Evénement' }] });

  // A press while any editor is open only closes it.
  const toggleEdit = (key: EditableKey) => setEditing((open) => (open !== null ? null : key));

  const updatingSchedule = model.submit((edited) => {
    void runWrite({
      busy: model.busy,
      setLoading: model.setLoading,
      // The id has no row of its own, so edited.id is still the value that came in with the
      // defaults.
      send: ({ token }) => api.updateSchedule(token, updateBody(edited), edited.id),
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
  });

  // Uses its own ref and loading state, apart from the model's, so the spinner shows on the delete
  // button and not on the save button.
  const deletingSchedule = () =>
    runWrite({
      busy: deleting,
      setLoading: setIsLoadingSup,
      send: ({ token }) => api.deleteSchedule(token, { id }),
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
    // Stops a new question while a delete runs. Two questions opened before either is confirmed
    // both get past this line; the same ref, given to runWrite, then keeps the second confirmation
    // from sending.
    if (deleting.current) return;
    showAlert('Confirmation', 'Voulez-vous supprimer ce programme ?', [
      { text: 'Annuler' },
      { text: 'Confirmer', onPress: () => void deletingSchedule() },
    ]);
  };

  // A row edits text only: a value that is not a string, such as a null, is shown as an empty one.
  return (
    <Screen contentStyle={styles.content}>
      {DETAIL_FIELDS.map((field) => (
        <Controller
          key={field.name}
          {...model.bind(field)}
          render={({ field: { value, onChange } }) => (
            <EditableRow
              label={field.label ?? ''}
              value={typeof value === 'string' ? value : ''}
              editing={editing === field.name}
              onChange={onChange}
              onToggle={() => toggleEdit(field.name)}
              testID={field.testID}
            />
          )}
        />
      ))}
      <Block flex={false} center style={styles.lower}>
        <PictureFrame name={image_url} />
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
