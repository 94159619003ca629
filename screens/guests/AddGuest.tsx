import { useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { api } from '../../api/catalogue';
import { useSectionNavigation } from '../../app/navigation';
import { Block, Button, Input, Screen, mocks, sizes } from '../../components';
import { showAlert } from '../../components/alert';
import type { InputProps } from '../../components/Input';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { MISSING_FIELDS } from '../../components/messages';
import type { AccessType, Id } from '../../store/records';
import { useOverview } from '../../store/useOverview';
import { runWrite } from '../../store/writeStep';
import { AccessTypePicker } from './AccessTypePicker';
import { INVALID_EMAIL, inviteBody, isComplete, looksLikeEmail } from './guestForm';
import { BusyLabel } from '../../components/BusyLabel';

const NO_PRICINGS: readonly AccessType[] = [];

/** One full-width text field of the form, spaced from the one above. */
function Field(props: InputProps) {
  return (
    <Block flex={false} style={styles.field}>
      <Input full {...props} />
    </Block>
  );
}

export function AddGuest() {
  const navigation = useSectionNavigation<'Invités', 'AjoutInvite'>();
  const { overview, isLoading } = useOverview();
  const [isLoadingAdd, setIsLoadingAdd] = useState(false);
  const pricings = overview?.pricings ?? NO_PRICINGS;
  const has_pricings = pricings.length > 0;
  // What is saved is what the drop-down shows: its first type until another is chosen
  // (and again when a new copy no longer holds the chosen one).
  const [chosen, setPricingId] = useState<Id | ''>('');
  const pricing_id = pricings.some((pricing) => pricing.id === chosen)
    ? chosen
    : (pricings[0]?.id ?? '');
  const [noms, setNoms] = useState('');
  const [contact, setContact] = useState('');
  const [email, setEmail] = useState('');
  const [adresse, setAdresse] = useState('');
  const [Observation, setObservation] = useState('');
  const [url_image] = useState('');
  const saving = useRef(false);

  const confirmBack = () => navigation.reset({ index: 0, routes: [{ name: 'Invite' }] });

  const addingInvite = () => {
    // A guest already on its way is not sent a second time.
    if (saving.current) return;
    const form = { noms, contact, email, adresse, Observation, url_image, pricing_id };
    if (!isComplete(form)) {
      showAlert(MISSING_FIELDS.title, MISSING_FIELDS.message, [{ text: 'Fermer' }]);
      return;
    }
    if (!looksLikeEmail(email)) {
      showAlert(INVALID_EMAIL.title, INVALID_EMAIL.message, [{ text: 'Fermer' }]);
      return;
    }
    void runWrite({
      busy: saving,
      setLoading: setIsLoadingAdd,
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
  };

  if (isLoading) return <LoadingOverlay />;

  return (
    <Screen contentStyle={styles.content}>
      <Block flex={false} center>
        {/* Only a pressed look: nothing for the keyboard to reach. */}
        <TouchableOpacity activeOpacity={0.8} focusable={false}>
          <Image source={mocks.default_url.picture} style={styles.picture} />
        </TouchableOpacity>
      </Block>
      <Field label="Nom complet" value={noms} onChangeText={setNoms} testID="guest-noms" />
      <Field
        phone
        label="Contact"
        value={contact}
        onChangeText={setContact}
        testID="guest-contact"
      />
      <Field email label="Email" value={email} onChangeText={setEmail} testID="guest-email" />
      <Field label="Adresse" value={adresse} onChangeText={setAdresse} testID="guest-adresse" />
      {has_pricings && (
        <Block flex={false} style={styles.field}>
          <AccessTypePicker pricings={pricings} pricing_id={pricing_id} onChange={setPricingId} />
        </Block>
      )}
      <Field
        label="Observation"
        value={Observation}
        onChangeText={setObservation}
        testID="guest-observation"
      />
      <Block flex={false} center style={styles.save}>
        <Button full onPress={addingInvite} testID="guest-save">
          <BusyLabel busy={isLoadingAdd} label="Enregistrer" testID="guest-saving" />
        </Button>
      </Block>
    </Screen>
  );
}

const side = sizes.base * 10.2;

const styles = StyleSheet.create({
  content: { paddingHorizontal: sizes.padding, paddingVertical: sizes.padding },
  picture: { width: side, height: side, borderRadius: 40, marginBottom: 10 },
  field: { marginTop: 16 },
  save: { marginTop: 28 },
});
