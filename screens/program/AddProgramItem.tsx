/*
 * Draws the form that adds a programme item and sends it to the API. One field table, ADD_FIELDS,
 * drives the form model, the row layout and the date and time pickers. Typed text enters the form
 * through each controller's onChange, while a picked date or time enters through setValue, called
 * by the picker hook. Pressing the button goes through the form model's submit to runWrite, which
 * is given the request, the messages and the way back to the event screen.
 */
import { Controller } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useSectionNavigation } from '../../app/navigation';
import { useStoreServices } from '../../store/services';
import { Block, Button, Input, Screen, sizes } from '../../components';
import { useAlert } from '../../components/useAlert';
import { DateTimePicker } from '../../components/DateTimePicker';
import { formCheckAlert } from '../../components/formCheckAlert';
import { useFormModel } from '../../components/useFormModel';
import { useWrite } from '../../store/useWrite';
import { PickerInput } from './PickerInput';
import { PictureFrame } from './PictureFrame';
import { ADD_FIELDS, addBody, type NewSchedule, type ScheduleField } from './scheduleBodies';
import { useDateTimePickers } from './useDateTimePickers';
import { BusyLabel } from '../../components/BusyLabel';

type PickerField = ScheduleField & { picker: NonNullable<ScheduleField['picker']> };
/**
 * A type guard, so that after filtering or testing, field.picker can be read without a check for
 * undefined.
 */
const isPicker = (field: ScheduleField): field is PickerField => field.picker !== undefined;

/** The table's fields as the screen lays them out: one to a line, the pickers two to a row. */
function rowsOf(fields: readonly ScheduleField[]): ScheduleField[][] {
  const rows: ScheduleField[][] = [];
  for (const field of fields) {
    const last = rows[rows.length - 1];
    // A picker joins the row before it only if that row holds exactly one field and that field is
    // a picker too. For text A and pickers B, C, D the rows become [A], [B, C], [D]: B may not
    // join a text field, and D finds its row full. On the first field last is undefined, so a new
    // row starts.
    if (isPicker(field) && last?.length === 1 && isPicker(last[0])) last.push(field);
    else rows.push([field]);
  }
  return rows;
}

/**
 * Computed once at module load, as both depend only on the constant table and not on props or
 * state.
 */
const ROWS = rowsOf(ADD_FIELDS);
const PICKERS = ADD_FIELDS.filter(isPicker);

export function AddProgramItem() {
  const { api } = useStoreServices();
  const showAlert = useAlert();
  const runWrite = useWrite();
  const navigation = useSectionNavigation<'Evénement', 'AjoutProgramme'>();
  const model = useFormModel<NewSchedule>(ADD_FIELDS, formCheckAlert(showAlert));
  const isLoading = model.isLoading;
  // The picker's text is written under the field's name, and the controller bound to that name
  // then passes it to PickerInput as its value.
  const pickers = useDateTimePickers<PickerField['name']>((name, text) =>
    model.form.setValue(name, text),
  );

  // Reset replaces the section's stack with the event screen alone, so going back cannot return to
  // the submitted form.
  const backToEvent = () => navigation.reset({ index: 0, routes: [{ name: 'Evénement' }] });

  const addingSchedule = model.submit((form) => {
    void runWrite({
      busy: model.busy,
      setLoading: model.setLoading,
      // The event id goes in twice, once to build the body and once as an argument of its own to
      // the API call.
      send: ({ token, eventId }) => api.addSchedule(token, addBody(form, eventId), eventId),
      log: 'myaddingschedule()',
      done: ['Programme ajouté', 'Votre programme a été ajouté avec succès!!'],
      failed: [
        'Echec ajout de programme',
        "Votre programme n'a pas été ajouté. Vérifier les informations fournies!!",
      ],
      close: backToEvent,
      notify: true,
      // Presses after the add succeeded send nothing more.
      holdAfterSuccess: true,
      alert: showAlert,
    });
  });

  // Both kinds of field are bound through a Controller, but only the text input uses onChange. A
  // picker field just opens its picker, and its value changes later through setValue.
  const drawField = (field: ScheduleField) => (
    <Controller
      key={field.name}
      {...model.bind(field)}
      render={({ field: { value, onChange } }) =>
        isPicker(field) ? (
          <PickerInput
            label={field.label ?? ''}
            value={value}
            onPress={() => pickers.open(field.name)}
            testID={field.testID}
          />
        ) : (
          <Input
            label={field.label}
            full
            value={value}
            onChangeText={onChange}
            testID={field.testID}
          />
        )
      }
    />
  );

  // The overlay maps over all picker fields, yet only the one whose name equals pickers.shown
  // gives an element; the others give false, which React draws as nothing.
  return (
    <Screen
      contentStyle={styles.content}
      overlay={PICKERS.map(
        (field) =>
          pickers.shown === field.name && (
            <DateTimePicker
              key={field.name}
              value={pickers.heldFor(field.name)}
              mode={field.picker.kind}
              onPick={(picked) => pickers.take(field.name, field.picker.kind, picked)}
              onFail={pickers.drop}
              testID={`picker-${field.picker.name}`}
            />
          ),
      )}
    >
      <PictureFrame />
      <Block flex={false} style={styles.fields}>
        {ROWS.map((row, index) =>
          row.length > 1 ? (
            <Block key={row[0].name} flex={false} row space="between" style={styles.field}>
              {row.map(drawField)}
            </Block>
          ) : (
            // The last field has no gap below it: the button keeps its own.
            <Block key={row[0].name} flex={false} style={index < ROWS.length - 1 && styles.field}>
              {drawField(row[0])}
            </Block>
          ),
        )}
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
