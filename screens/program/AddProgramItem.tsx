import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../api/catalogue';
import { useSectionNavigation } from '../../app/navigation';
import { Block, Button, Input, Screen, sizes } from '../../components';
import { showAlert } from '../../components/alert';
import { DateTimePicker } from '../../components/DateTimePicker';
import { MISSING_FIELDS } from '../../components/messages';
import { runWrite } from '../../store/writeStep';
import { PickerInput } from './PickerInput';
import { PictureFrame } from './PictureFrame';
import { addBody, missingRequired, startAndEnd } from './scheduleBodies';
import { END_BEFORE_START, endsBeforeStart } from './scheduleChecks';
import { useDateTimeField } from './useDateTimeField';
import { BusyLabel } from '../../components/BusyLabel';

export function AddProgramItem() {
  const navigation = useSectionNavigation<'Evénement', 'AjoutProgramme'>();
  const [theme_schedule, setThemeSchedule] = useState('');
  const [sujet, setSujet] = useState('');
  const [sous_sujet, setSousSujet] = useState('');
  const [speaker, setSpeaker] = useState('');
  const [titre_speaker, setTitreSpeaker] = useState('');
  const [description, setDescription] = useState('');
  const [url_image] = useState('');
  // In screen order, two to a row.
  const pickers = [
    useDateTimeField('Date de début', 'date-debut', 'date'),
    useDateTimeField('Heure de début', 'heure-debut', 'time'),
    useDateTimeField('Date de fin', 'date-fin', 'date'),
    useDateTimeField('Heure de fin', 'heure-fin', 'time'),
  ];
  const [string_date_debut, string_heure_debut, string_date_fin, string_heure_fin] = pickers.map(
    (field) => field.text,
  );
  const [isLoading, setIsLoading] = useState(false);
  // Presses while the add is in flight (or after it succeeded) send nothing more.
  const sending = useRef(false);

  const backToEvent = () => navigation.reset({ index: 0, routes: [{ name: 'Evénement' }] });

  const addingSchedule = () => {
    if (sending.current) return;
    const form = {
      theme_schedule,
      sujet,
      sous_sujet,
      speaker,
      titre_speaker,
      description,
      url_image,
      string_date_debut,
      string_heure_debut,
      string_date_fin,
      string_heure_fin,
    };
    if (missingRequired(form)) {
      showAlert(MISSING_FIELDS.title, MISSING_FIELDS.message, [{ text: 'Fermer' }]);
      return;
    }
    const { start, end } = startAndEnd(form);
    if (endsBeforeStart(start, end)) {
      showAlert(END_BEFORE_START.title, END_BEFORE_START.message, [{ text: 'Fermer' }]);
      return;
    }
    void runWrite({
      busy: sending,
      setLoading: setIsLoading,
      send: ({ token, eventId }) => api.addSchedule(token, addBody(form, eventId), eventId),
      log: 'myaddingschedule()',
      done: ['Programme ajouté', 'Votre programme a été ajouté avec succès!!'],
      failed: [
        'Echec ajout de programme',
        "Votre programme n'a pas été ajouté. Vérifier les informations fournies!!",
      ],
      close: backToEvent,
      notify: true,
      holdAfterSuccess: true,
      alert: showAlert,
    });
  };

  const textFields: [string, string, (text: string) => void, string][] = [
    ['Thème', theme_schedule, setThemeSchedule, 'add-theme'],
    ['Sujet', sujet, setSujet, 'add-sujet'],
    ['Sous-sujet', sous_sujet, setSousSujet, 'add-sous-sujet'],
    ['Speaker', speaker, setSpeaker, 'add-speaker'],
    ['Titre du speaker', titre_speaker, setTitreSpeaker, 'add-titre-speaker'],
  ];

  return (
    <Screen
      contentStyle={styles.content}
      overlay={pickers.map(
        (field) =>
          field.shown && (
            <DateTimePicker
              key={field.name}
              value={field.held}
              mode={field.kind}
              onPick={field.take}
              testID={`picker-${field.name}`}
            />
          ),
      )}
    >
      <PictureFrame />
      <Block flex={false} style={styles.fields}>
        {textFields.map(([label, value, setValue, testID]) => (
          <Block key={testID} flex={false} style={styles.field}>
            <Input label={label} full value={value} onChangeText={setValue} testID={testID} />
          </Block>
        ))}
        {[pickers.slice(0, 2), pickers.slice(2)].map((row) => (
          <Block key={row[0].name} flex={false} row space="between" style={styles.field}>
            {row.map((field) => (
              <PickerInput
                key={field.name}
                label={field.label}
                value={field.text}
                onPress={field.open}
                testID={`add-${field.name}`}
              />
            ))}
          </Block>
        ))}
        <Input
          label="Description"
          full
          value={description}
          onChangeText={setDescription}
          testID="add-description"
        />
      </Block>
      <Button full onPress={addingSchedule} style={styles.button} testID="add-save">
        <BusyLabel busy={isLoading} label="Enregistrer" testID="add-busy" />
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: sizes.padding },
  fields: { marginTop: sizes.padding, width: '100%', paddingHorizontal: sizes.padding },
  field: { marginBottom: 16 },
  button: { marginTop: sizes.padding },
});
