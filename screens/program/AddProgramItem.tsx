import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { api } from '../../api/catalogue';
import { writeLog } from '../../api/log';
import { asFailure, hasBody } from '../../api/outcome';
import type { SectionScreenProps } from '../../app/navigation';
import { Block, Button, Input, Text, colors, sizes } from '../../components';
import { showAlert } from '../../components/alert';
import { DateTimePicker } from '../../components/DateTimePicker';
import { dateText, timeText } from '../../components/dateTimeTexts';
import { MISSING_FIELDS } from '../../components/messages';
import { emit, NEW_SAVING } from '../../store/notice';
import { readSession } from '../../store/overview';
import { PickerInput } from './PickerInput';
import { PictureFrame } from './PictureFrame';
import { addBody, missingRequired } from './scheduleBodies';

type Mode = 'date' | 'time';

export function AddProgramItem({ navigation }: SectionScreenProps) {
  const [theme_schedule, setThemeSchedule] = useState('');
  const [sujet, setSujet] = useState('');
  const [sous_sujet, setSousSujet] = useState('');
  const [speaker, setSpeaker] = useState('');
  const [titre_speaker, setTitreSpeaker] = useState('');
  const [description, setDescription] = useState('');
  const [url_image] = useState('');
  const [date_debut, setDateDebut] = useState(() => new Date());
  const [heure_debut, setHeureDebut] = useState(() => new Date());
  const [date_fin, setDateFin] = useState(() => new Date());
  const [heure_fin, setHeureFin] = useState(() => new Date());
  const [string_date_debut, setStringDateDebut] = useState('');
  const [string_heure_debut, setStringHeureDebut] = useState('');
  const [string_date_fin, setStringDateFin] = useState('');
  const [string_heure_fin, setStringHeureFin] = useState('');
  const [showDateDebut, setShowDateDebut] = useState(false);
  const [showHeureDebut, setShowHeureDebut] = useState(false);
  const [showDateFin, setShowDateFin] = useState(false);
  const [showHeureFin, setShowHeureFin] = useState(false);
  const [mode, setMode] = useState<Mode>('date');
  const [isLoading, setIsLoading] = useState(false);
  // Presses while the add is in flight (or after it succeeded) send nothing more.
  const sending = useRef(false);

  const backToEvent = () => navigation.reset({ index: 0, routes: [{ name: 'Evénement' }] });

  const open = (show: (open: boolean) => void, pickerMode: Mode) => () => {
    show(true);
    setMode(pickerMode);
  };

  // A dismissed picker reports nothing: the value held for the field fills it.
  const take =
    (
      kind: Mode,
      held: Date,
      setValue: (value: Date) => void,
      setText: (text: string) => void,
      show: (open: boolean) => void,
    ) =>
    (picked: Date | undefined) => {
      const value = picked ?? held;
      setValue(value);
      setText(kind === 'date' ? dateText(value) : timeText(value));
      show(false);
    };

  const addingSchedule = async () => {
    if (sending.current) return;
    setIsLoading(true);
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
      setIsLoading(false);
      showAlert(MISSING_FIELDS.title, MISSING_FIELDS.message, [{ text: 'Fermer' }]);
      return;
    }
    sending.current = true;
    const { token, eventId } = await readSession();
    const outcome = await api.addSchedule(token, addBody(form, eventId), eventId);
    if (hasBody(outcome)) {
      emit(NEW_SAVING);
      setIsLoading(false);
      showAlert('Programme ajouté', 'Votre programme a été ajouté avec succès!!', [
        { text: 'Fermer', onPress: backToEvent },
      ]);
      writeLog('myaddingschedule()', outcome);
      return;
    }
    sending.current = false;
    setIsLoading(false);
    showAlert(
      'Echec ajout de programme',
      "Votre programme n'a pas été ajouté. Vérifier les informations fournies!!",
      [{ text: 'Réessayer' }, { text: 'Fermer', onPress: backToEvent }],
    );
    writeLog('myaddingschedule()', asFailure(outcome));
  };

  const textFields: [string, string, (text: string) => void, string][] = [
    ['Thème', theme_schedule, setThemeSchedule, 'add-theme'],
    ['Sujet', sujet, setSujet, 'add-sujet'],
    ['Sous-sujet', sous_sujet, setSousSujet, 'add-sous-sujet'],
    ['Speaker', speaker, setSpeaker, 'add-speaker'],
    ['Titre du speaker', titre_speaker, setTitreSpeaker, 'add-titre-speaker'],
  ];

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <PictureFrame />
        <Block flex={false} style={styles.fields}>
          {textFields.map(([label, value, setValue, testID]) => (
            <Block key={testID} flex={false} style={styles.field}>
              <Input label={label} full value={value} onChangeText={setValue} testID={testID} />
            </Block>
          ))}
          <Block flex={false} row space="between" style={styles.field}>
            <PickerInput
              label="Date de début"
              value={string_date_debut}
              onPress={open(setShowDateDebut, 'date')}
              testID="add-date-debut"
            />
            <PickerInput
              label="Heure de début"
              value={string_heure_debut}
              onPress={open(setShowHeureDebut, 'time')}
              testID="add-heure-debut"
            />
          </Block>
          <Block flex={false} row space="between" style={styles.field}>
            <PickerInput
              label="Date de fin"
              value={string_date_fin}
              onPress={open(setShowDateFin, 'date')}
              testID="add-date-fin"
            />
            <PickerInput
              label="Heure de fin"
              value={string_heure_fin}
              onPress={open(setShowHeureFin, 'time')}
              testID="add-heure-fin"
            />
          </Block>
          <Input
            label="Description"
            full
            value={description}
            onChangeText={setDescription}
            testID="add-description"
          />
        </Block>
        <Button full onPress={() => void addingSchedule()} style={styles.button} testID="add-save">
          {isLoading ? (
            <ActivityIndicator color="white" testID="add-busy" />
          ) : (
            <Text button>Enregistrer</Text>
          )}
        </Button>
      </ScrollView>
      {showDateDebut && (
        <DateTimePicker
          value={date_debut}
          mode={mode}
          onPick={take('date', date_debut, setDateDebut, setStringDateDebut, setShowDateDebut)}
          testID="picker-date-debut"
        />
      )}
      {showHeureDebut && (
        <DateTimePicker
          value={heure_debut}
          mode={mode}
          onPick={take('time', heure_debut, setHeureDebut, setStringHeureDebut, setShowHeureDebut)}
          testID="picker-heure-debut"
        />
      )}
      {showDateFin && (
        <DateTimePicker
          value={date_fin}
          mode={mode}
          onPick={take('date', date_fin, setDateFin, setStringDateFin, setShowDateFin)}
          testID="picker-date-fin"
        />
      )}
      {showHeureFin && (
        <DateTimePicker
          value={heure_fin}
          mode={mode}
          onPick={take('time', heure_fin, setHeureFin, setStringHeureFin, setShowHeureFin)}
          testID="picker-heure-fin"
        />
      )}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingVertical: sizes.padding },
  fields: { marginTop: sizes.padding, width: '100%', paddingHorizontal: sizes.padding },
  field: { marginBottom: 16 },
  button: { marginTop: sizes.padding },
});
