import type { DrawerNavigationProp } from '@react-navigation/drawer';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Block, Glyph, Icon, Text, colors } from '../components';
import { pressArea } from '../components/pressArea';
import { FIXED_BOX_TEXT_SCALE, TITLE_MIN_SCALE } from '../components/textScale';
import { runHeaderOperation } from './headerOperations';
import type { DrawerParamList, HeaderButton, HeaderSpec } from './navigation';

type Drawer = DrawerNavigationProp<DrawerParamList>;

const GLYPH_SIZE = 26;

function RightSlot({
  buttons,
  navigation,
  route,
}: {
  buttons: HeaderButton[] | undefined;
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}) {
  if (!buttons || buttons.length === 0) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        style={styles.notification}
      >
        <Icon notification />
      </TouchableOpacity>
    );
  }
  const press = (button: HeaderButton) => () => {
    if (button.operation) runHeaderOperation(route.key, button.operation);
    else if (button.route) navigation.navigate(button.route);
  };
  return (
    <View style={styles.row}>
      {buttons.map((button) => (
        <TouchableOpacity
          key={button.label}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          onPress={press(button)}
          style={buttons.length > 1 ? styles.pair : styles.glyph}
        >
          <Glyph set={button.set} name={button.glyph} size={GLYPH_SIZE} color={colors.gray} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The header bar of a section screen: menu button, title, and the screen's own buttons. */
export function headerOptions(
  spec: HeaderSpec,
  drawer: Drawer,
  route: RouteProp<ParamListBase>,
  navigation: StackNavigationProp<ParamListBase>,
): StackNavigationOptions {
  return {
    headerShown: true,
    // Not drawn (headerTitle is), but read for the browser tab's title.
    title: spec.title,
    headerTitleAlign: 'center',
    headerLeft: () => (
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Menu"
        onPress={() => drawer.openDrawer()}
        style={styles.menu}
      >
        <Icon menu />
      </TouchableOpacity>
    ),
    headerLeftContainerStyle: styles.left,
    headerTitle: () => (
      <Block row middle flex={false}>
        {/* One line in the bar's room, however long the title or large the system text. */}
        <Text
          h3
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={TITLE_MIN_SCALE}
          maxFontSizeMultiplier={FIXED_BOX_TEXT_SCALE}
          style={styles.title}
        >
          {spec.title}
        </Text>
      </Block>
    ),
    headerRight: () => <RightSlot buttons={spec.buttons} navigation={navigation} route={route} />,
    headerRightContainerStyle: styles.right,
  };
}

const styles = StyleSheet.create({
  left: { paddingLeft: 24 },
  right: { paddingRight: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  pair: { padding: 10 },
  title: { flexShrink: 1 },
  // The pictures' and glyph's own sizes (Icon, GLYPH_SIZE), grown to a finger's press.
  menu: pressArea(18, 14),
  notification: pressArea(21, 22),
  glyph: pressArea(GLYPH_SIZE, GLYPH_SIZE),
});
