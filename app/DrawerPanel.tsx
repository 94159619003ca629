/*
 * Draws all the drawer holds: the user's banner, a row for each section the role opens, and the
 * sign-out button. The user record gives the role, the role gives a set of flags, and the same
 * flags decide both which rows are listed and whether the section on screen may stay. The drawer's
 * state says which section is shown, and presses act on it through `navigation`. Until the record
 * is loaded the panel draws an empty view and redirects nowhere, as the role is not known yet.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { imageFullPath } from '../api/images';
import { Block, Glyph, Text, colors, sizes } from '../components';
import { useAlert } from '../components/useAlert';
import { rowSlop } from '../components/pressArea';
import { sharpPicture } from '../components/sharpPicture';
import { useUserInfo } from '../store/overview/useOverview';
import { entriesFor, roleOf, sectionOpenTo, type RoleFlag } from './roles';
import { SECTIONS } from './sections';
import { useSignOut } from './signOut';

const background = sharpPicture(require('../assets/images/pictures/backgroundHr.jpg'));
const defaultProfile = sharpPicture(require('../assets/images/pictures/default_profile.png'));

/**
 * Read by both the row's `minHeight` and `rowSlop`, so the press area is reckoned from the height
 * the row is drawn at. A row of 30 falls 14 short of the 44 pt the panel's test asks for, and the
 * slop makes up the difference.
 */
const ENTRY_HEIGHT = 30;

type Flags = Record<RoleFlag, boolean>;
/**
 * The flags of a user without a known role. It is spread under the role's own flag, so this shared
 * object is not changed.
 */
const NO_FLAGS: Flags = {
  isGestionnaire: false,
  isEditeur: false,
  isFinancial: false,
  isControlleur: false,
};

export function DrawerPanel({ navigation, state }: DrawerContentComponentProps) {
  const showAlert = useAlert();
  const signOut = useSignOut();
  // A null `userInfo` once loading has ended means there is no record to show: the panel still
  // draws, with the default picture and blank texts, so the sign-out stays within reach.
  const { userInfo, isLoading } = useUserInfo();
  const role = roleOf(userInfo?.role);
  // At most one flag is on: a role whose flag is `isFinancial` gives the four keys with that one
  // true. An unknown role leaves all four off, which still opens Accueil and Paramètres.
  const flags: Flags = role ? { ...NO_FLAGS, [role.flag]: true } : NO_FLAGS;
  const title_role = role?.title ?? '';

  // Nothing is removed before "Confirmer"; "Annuler" has no handler and just closes the question.
  // `signOut` takes the navigation because it moves to the sign-in itself, once the stored session
  // is gone.
  const confirmSignOut = () =>
    showAlert(
      'Deconnexion',
      'Voulez-vous vous deconnecter ?',
      [
        { text: 'Annuler' },
        {
          text: 'Confirmer',
          onPress: () => signOut(navigation),
        },
      ],
      { dismissable: false },
    );

  const shown = state.routes[state.index]?.name;
  // A section of another role, opened from an address, gives way to the first section.
  const misplaced = !isLoading && userInfo !== null && !sectionOpenTo(shown ?? '', flags);
  // Navigating changes the drawer's state, so it waits for an effect instead of running during the
  // render. With a financial role opened on QRScan, `misplaced` turns true, the drawer goes to the
  // first section, and the new `shown` turns it false again. That holds only while the first
  // section is open to every role.
  useEffect(() => {
    if (misplaced) navigation.navigate(SECTIONS[0].name);
  }, [misplaced, navigation]);

  // Must stay below the hooks above: React needs the same hooks called on each render, loading or
  // not.
  if (isLoading) return <View />;

  // An empty `url_image` counts as none, as null does, and gives the default picture.
  const picture = userInfo?.url_image ? { uri: imageFullPath(userInfo.url_image) } : defaultProfile;
  const entries = entriesFor(flags);

  return (
    <SafeAreaView style={styles.fill}>
      <ScrollView testID="drawer-panel">
        <ImageBackground
          source={background}
          style={styles.user}
          imageStyle={styles.userBackground}
          resizeMode="cover"
        >
          <Image source={picture} style={styles.picture} testID="drawer-picture" />
          <Text h3 color="white">
            {userInfo?.description}
          </Text>
          <Block row center flex={false}>
            <Glyph set="MaterialIcons" name="event" size={18} color={colors.white} />
            <Text color="white">{` ${userInfo?.event?.designation ?? ''}`}</Text>
          </Block>
          <Block row center flex={false}>
            <Glyph set="MaterialIcons" name="work" size={18} color={colors.white} />
            <Text color="white" size={13}>{` ${title_role}`}</Text>
          </Block>
        </ImageBackground>
        <View style={styles.menu}>
          {entries.map((entry) => {
            // Compared by route name, not by label, since the two can differ: the route QRScan is
            // labelled "Scan QR".
            const active = entry.section === shown;
            const tint = active ? colors.primary : colors.black;
            return (
              <View key={entry.section}>
                {/* The whole row presses, and a little above and below it. */}
                <Pressable
                  style={styles.entry}
                  hitSlop={rowSlop(ENTRY_HEIGHT)}
                  accessibilityRole="link"
                  // Named by its label alone, not by the glyph's character before it.
                  accessibilityLabel={entry.label}
                  onPress={() => {
                    // Choosing the section already shown closes the drawer too.
                    navigation.navigate(entry.section);
                    navigation.closeDrawer();
                  }}
                >
                  <Glyph
                    set={entry.set}
                    name={entry.glyph}
                    size={24}
                    color={tint}
                    style={styles.entryIcon}
                  />
                  <Text
                    size={16}
                    bold={active}
                    color={active ? colors.primary : undefined}
                    style={styles.entryLabel}
                  >
                    {entry.label}
                  </Text>
                </Pressable>
                <View style={styles.line} />
              </View>
            );
          })}
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={confirmSignOut}
          style={styles.signOut}
        >
          <Text color="white" size={16}>
            Deconnexion
          </Text>
        </TouchableOpacity>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  user: { width: '100%', padding: 16, paddingTop: 48, overflow: 'hidden' },
  // Without a height the web sizes the picture by its own, past the area.
  userBackground: { width: '100%', height: '100%' },
  picture: { width: 80, height: 80, borderRadius: 40, borderWidth: 3, borderColor: colors.white },
  menu: { paddingTop: 20 },
  // A least height, so that a row grows with large system text.
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: ENTRY_HEIGHT, width: '100%' },
  entryIcon: { paddingLeft: 20 },
  entryLabel: { marginLeft: 20 },
  line: { height: 1, backgroundColor: colors.gray, margin: sizes.base * 0.8 },
  signOut: {
    width: '100%',
    minHeight: 50,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
