/*
 * Draws the user's profile, budget figures and two switches, and keeps whatever is changed here in
 * component state alone. The stored user record and the figures taken from the overview are merged
 * by profileOf, and the typed texts are laid over the result, so a newer overview updates the
 * figures without losing a name being typed. The password panel and the profile alert are opened
 * from the header, through two functions registered with it. Until both reads are done, the
 * loading overlay stands in for the whole screen.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { useHeaderOperations } from '../../app/navigation';
import { Block, EditableRow, Text, colors, sizes } from '../../components';
import { useAlert } from '../../components/useAlert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { figureText, figuresOf } from '../../store/overview/budget';
import { useOverviewPart, useUserInfo } from '../../store/overview/useOverview';
import { FigureSlider } from './FigureSlider';
import { PasswordPanel } from './PasswordPanel';
import { profileOf, type EditableField } from './profile';

const track = { false: colors.gray, true: colors.blue };

export function Settings() {
  const showAlert = useAlert();
  const { userInfo, isLoading: userLoading } = useUserInfo();
  const { part: figures, isLoading: overviewLoading } = useOverviewPart(figuresOf);
  // What is typed into a row stays while the figures follow the stored copy.
  const [edits, setEdits] = useState<Partial<Record<EditableField, string>>>({});
  // Recomputed only when the user record or the figures change, so typing in a row or flipping a
  // switch reuses the same stored profile.
  const stored = useMemo(() => profileOf(userInfo, figures), [userInfo, figures]);
  // The order matters: edits come last and hold only the fields typed into. A row cleared to ''
  // therefore stays empty instead of falling back to the stored text.
  const profile = { ...stored, ...edits };
  const isLoading = userLoading || overviewLoading;
  const [editing, setEditing] = useState<EditableField | null>(null);
  const [notifications, setNotifications] = useState(true);
  const [newsletter, setNewsletter] = useState(false);
  // Holds whether the password panel is visible; the header's editingPassword sets it and the
  // panel's onClose clears it.
  const [showTerms, setShowTerms] = useState(false);
  const editingPassword = () => setShowTerms(true);
  const editingProfile = () => showAlert('Mettre à jour votre profil', 'Option non disponible');

  // Either toggle ends an edit under way; only with none under way does one start.
  const toggle = (field: EditableField) => setEditing((current) => (current ? null : field));
  // Returns a handler bound to one field. The functional update builds on the latest edits, so
  // typing in one row keeps what was typed in the other.
  const edit = (field: EditableField) => (text: string) =>
    setEdits((current) => ({ ...current, [field]: text }));

  useHeaderOperations('Paramètre', 'Paramètres', { editingProfile, editingPassword });

  // This return has to stay below the hooks: React needs the same hooks in the same order on the
  // loading render and on the loaded one.
  if (isLoading) return <LoadingOverlay />;

  // The sliders need a number, so a missing budget becomes 0 here. The text beside the slider
  // still gets the undefined value and stays empty, which keeps "no overview" apart from a real 0.
  const budget = profile.budget ?? 0;
  // With 1000 and 'USD' this gives '1000 USD'; with 0 and no currency it gives '0 ' with the space
  // kept; with undefined it gives ''.
  const figure = (value: number | undefined, currency: string) =>
    value === undefined ? '' : `${figureText(value)} ${currency}`;

  return (
    <Block color="white">
      <Block flex={false} center>
        <TouchableOpacity
          style={styles.avatarTouch}
          accessibilityRole="image"
          accessibilityLabel="Photo de profil"
        >
          <Image source={profile.avatar} style={styles.avatar} testID="profile-avatar" />
        </TouchableOpacity>
      </Block>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
        <Block flex={false}>
          <EditableRow
            label="Nom d'utilisateur"
            value={profile.username}
            editing={editing === 'username'}
            onChange={edit('username')}
            onToggle={() => toggle('username')}
            testID="edit-username"
          />
          <EditableRow
            label="Localisation"
            value={profile.location}
            editing={editing === 'location'}
            onChange={edit('location')}
            onToggle={() => toggle('location')}
            testID="edit-location"
          />
          <Block flex={false} margin={[10, 0]}>
            <Text>E-mail</Text>
            <Text bold>{profile.email}</Text>
          </Block>
        </Block>
        <View style={styles.divider} />
        <Block flex={false}>
          <FigureSlider
            label="Budget"
            max={budget}
            value={budget}
            figure={figure(profile.budget, profile.devise)}
            name="budget"
          />
          <FigureSlider
            label="Dépense"
            max={budget}
            value={profile.monthly_cap ?? 0}
            figure={figure(profile.monthly_cap, profile.devise_depense)}
            name="spending"
          />
        </Block>
        <View style={styles.divider} />
        <Block flex={false}>
          <Block flex={false} row center space="between" style={styles.switchRow}>
            <Text>Notifications</Text>
            <Switch
              value={notifications}
              onValueChange={setNotifications}
              accessibilityLabel="Notifications"
              testID="switch-notifications"
            />
          </Block>
          <Block flex={false} row center space="between" style={styles.switchRow}>
            <Text>Newsletter</Text>
            <Switch
              value={newsletter}
              onValueChange={setNewsletter}
              accessibilityLabel="Newsletter"
              trackColor={track}
              thumbColor={colors.white}
              testID="switch-newsletter"
            />
          </Block>
        </Block>
      </ScrollView>
      <PasswordPanel visible={showTerms} onClose={() => setShowTerms(false)} />
    </Block>
  );
}

const styles = StyleSheet.create({
  avatarTouch: { padding: 20 },
  avatar: { width: sizes.base * 5.2, height: sizes.base * 5.2, borderRadius: 40 },
  scroll: { paddingHorizontal: sizes.padding, paddingBottom: sizes.padding },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.gray, marginVertical: 12 },
  switchRow: { marginBottom: 16 },
});
