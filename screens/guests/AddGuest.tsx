/*
 * Shows the form that adds a guest to the current event and sends it to the API. The access types
 * come from the overview, while the fields come from GUEST_FIELDS, which feeds both the form model
 * and the rendered inputs. On a submit, the values get the access type the drop-down shows, then
 * pass through runWrite, which supplies the token and event id and drives the busy state and the
 * alerts. Closing goes back to a new guest list.
 */
import { Controller } from 'react-hook-form';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { useSectionNavigation } from '../../app/navigation';
import { useStoreServices } from '../../store/services';
import { Block, Button, Input, Screen, mocks, sizes } from '../../components';
import { useAlert } from '../../components/useAlert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { formCheckAlert } from '../../components/formCheckAlert';
import { useFormModel } from '../../components/useFormModel';
import type { AccessType, Id, Overview } from '../../store/records';
import { useOverviewPart } from '../../store/overview/useOverview';
import { useWrite } from '../../store/useWrite';
import { AccessTypePicker } from './AccessTypePicker';
import { GUEST_FIELDS, inviteBody, type GuestForm } from './guestForm';
import { BusyLabel } from '../../components/BusyLabel';

/**
 * One shared array, so the selector returns the same reference on every call while there is no
 * overview, instead of a new empty list each time.
 */
const NO_PRICINGS: readonly AccessType[] = [];
const pricingsOf = (overview: Overview | null) => overview?.pricings ?? NO_PRICINGS;

/** What is saved is what the drop-down shows: the type chosen, else its first one. */
function shownPricing(pricings: readonly AccessType[], chosen: Id | ''): Id | '' {
  // With ids 7 and 9, a choice of 9 stays 9, while '' or an id no longer listed, say 5, becomes 7.
  // With no access types the result is ''. The comparison is strict, so the text '9' would not
  // match the number 9.
  return pricings.some((pricing) => pricing.id === chosen) ? chosen : (pricings[0]?.id ?? '');
}

export function AddGuest() {
  const navigation = useSectionNavigation<'Invités', 'AjoutInvite'>();
  const { api } = useStoreServices();
  const showAlert = useAlert();
  const runWrite = useWrite();
  const { part: pricings, isLoading } = useOverviewPart(pricingsOf);
  // Without access types the drop-down is left out, and shownPricing gives '' as the type to send.
  const has_pricings = pricings.length > 0;
  const model = useFormModel<GuestForm>(GUEST_FIELDS, formCheckAlert(showAlert));

  const isLoadingAdd = model.isLoading;

  // A reset replaces the whole stack, so the form cannot be returned to with a back gesture and
  // the list is mounted anew.
  const confirmBack = () => navigation.reset({ index: 0, routes: [{ name: 'Invite' }] });

  const addingInvite = model.submit((values) => {
    // A new copy of the overview may no longer hold the type chosen.
    const form = { ...values, pricing_id: shownPricing(pricings, values.pricing_id) };
    void runWrite({
      busy: model.busy,
      setLoading: model.setLoading,
      // The event id goes in twice: inside the body and as an argument of its own.
      send: ({ token, eventId }) => api.addInvite(token, inviteBody(form, eventId), eventId),
      notify: true,
      log: 'myaddingInvite()',
      done: ['Invité ajouté', "L'invité a été ajouté avec succès!!"],
      failed: [
        "Echec ajout de l'invité",
        "L'invité n'a pas été ajouté. Vérifier les informations fournies!!",
      ],
      close: confirmBack,
      alert: showAlert,
    });
  });

  // This return has to stay below all the hooks above: React needs the same hooks in the same
  // order on each render, loading or not.
  if (isLoading) return <LoadingOverlay />;

  return (
    <Screen contentStyle={styles.content}>
      <Block flex={false} center>
        {/* Only a pressed look: nothing for the keyboard to reach. */}
        <TouchableOpacity activeOpacity={0.8} focusable={false}>
          <Image source={mocks.default_url.picture} style={styles.picture} />
        </TouchableOpacity>
      </Block>
      {GUEST_FIELDS.map((field) =>
        field.name === 'pricing_id' ? (
          has_pricings && (
            <Block key={field.name} flex={false} style={styles.field}>
              <Controller
                {...model.bind(field)}
                render={({ field: { value, onChange } }) => (
                  <AccessTypePicker
                    pricings={pricings}
                    pricing_id={shownPricing(pricings, value)}
                    onChange={onChange}
                  />
                )}
              />
            </Block>
          )
        ) : (
          <Block key={field.name} flex={false} style={styles.field}>
            <Controller
              {...model.bind(field)}
              render={({ field: { value, onChange } }) => (
                <Input
                  full
                  phone={field.keyboard === 'phone'}
                  email={field.keyboard === 'email'}
                  label={field.label}
                  value={String(value)}
                  onChangeText={onChange}
                  testID={field.testID}
                />
              )}
            />
          </Block>
        ),
      )}
      <Block flex={false} center style={styles.save}>
        <Button full onPress={addingInvite} testID="guest-save">
          <BusyLabel busy={isLoadingAdd} label="Enregistrer" testID="guest-saving" />
        </Button>
      </Block>
    </Screen>
  );
}

/**
 * Used for both width and height, which keeps the picture square.
 */
const side = sizes.base * 10.2;

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.padding, paddingVertical: sizes.padding },
  picture: { width: side, height: side, borderRadius: 40, marginBottom: 10 },
  field: { marginTop: 16 },
  save: { marginTop: 28 },
});
