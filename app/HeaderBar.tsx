import { DrawerActions, type ParamListBase } from '@react-navigation/native';
import {
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Block, Glyph, Icon, Text, colors } from '../components';
import { pressArea } from '../components/pressArea';
import { FIXED_BOX_TEXT_SCALE, TITLE_MIN_SCALE } from '../components/textScale';
import type { HeaderBarOptions, HeaderButton, HeaderOperations } from './navigation';

const GLYPH_SIZE = 26;

/**
 * The header bar's own options among the screen's: the library hands the header every
 * option set by the stack and by the screen, typed as its own options only.
 */
function barOptionsIn(options: object): Required<HeaderBarOptions> {
  const buttons: unknown = Reflect.get(options, 'headerButtons');
  const operations: unknown = Reflect.get(options, 'headerOperations');
  return {
    headerButtons: Array.isArray(buttons) ? buttons : [],
    headerOperations:
      typeof operations === 'object' && operations !== null ? (operations as HeaderOperations) : {},
  };
}

function RightSlot({
  buttons,
  operations,
  navigation,
}: {
  buttons: readonly HeaderButton[] | undefined;
  operations: HeaderOperations;
  navigation: StackNavigationProp<ParamListBase>;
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
    if (button.operation) operations[button.operation]?.();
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

/**
 * The header bar of a section screen: menu button, title, and the screen's own buttons,
 * which call the operations the screen has set among its options.
 */
function SectionHeader(header: StackHeaderProps) {
  const { headerButtons: buttons, headerOperations: operations } = barOptionsIn(header.options);
  return (
    <Header
      {...header}
      options={{
        ...header.options,
        headerLeft: () => (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={() => header.navigation.dispatch(DrawerActions.openDrawer())}
            style={styles.menu}
          >
            <Icon menu />
          </TouchableOpacity>
        ),
        headerRight: () => (
          <RightSlot buttons={buttons} operations={operations} navigation={header.navigation} />
        ),
      }}
    />
  );
}

/** A section route's header options, from its declaration (app/sections.ts). */
export function headerOptions(route: {
  title: string;
  buttons?: readonly HeaderButton[];
}): StackNavigationOptions & HeaderBarOptions {
  return {
    headerShown: true,
    // Not drawn (headerTitle is), but read for the browser tab's title.
    title: route.title,
    headerTitleAlign: 'center',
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
          {route.title}
        </Text>
      </Block>
    ),
    headerRightContainerStyle: styles.right,
    headerButtons: route.buttons,
    header: (props) => <SectionHeader {...props} />,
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
