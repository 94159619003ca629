/*
 * Shows a field with the chosen item's label and, on a press, a sheet sliding up from the bottom
 * with the items to pick from. The selected value belongs to the caller: it comes in as a prop,
 * and a pick is only reported back, so the field changes once the caller passes the new value. The
 * one state held here is whether the sheet is open. The caller's style is split in two, since the
 * field's frame and its label are separate views.
 */
import { useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Box } from './Box';
import { dialogBackdrop, dialogStyles } from './dialog';
import type { DropdownProps } from './DropdownControl';
import { fieldStyle } from './Input';
import Text from './Text';
import { colors, sizes } from './theme';

export type { DropdownItem, DropdownProps } from './DropdownControl';

// What of a caller's style dresses the chosen label; the rest is the field's box.
const TEXT_KEYS = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'textAlign',
] as const;

/**
 * Every key of the style lands in exactly one half: `{ color, width }` gives a box of `{ width }`
 * and a text of `{ color }`.
 */
function splitStyle(style: StyleProp<TextStyle>): { box: ViewStyle; text: TextStyle } {
  // Spread into a new object because keys are deleted below, and flattening a single plain style
  // can hand back the caller's own object. With no style this is just empty.
  const box: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  const text: Record<string, unknown> = {};
  for (const key of TEXT_KEYS) {
    // Copied only when present: an undefined entry would override the default set in
    // `styles.label`.
    if (key in box) text[key] = box[key];
    delete box[key];
  }
  return { box: box as ViewStyle, text: text as TextStyle };
}

/**
 * iOS's own picker is a wheel that a field's height clips and that draws its text in the
 * system font: here the field shows the chosen label in the kit's text, and a press opens
 * the list of the items to choose from.
 */
export function Dropdown({
  items,
  selectedValue,
  onValueChange,
  enabled = true,
  style,
  testID,
  accessibilityLabel,
  prompt,
}: DropdownProps) {
  const [open, setOpen] = useState(false);
  // The bottom inset is added to the sheet's padding, so the cancel button stays above the home
  // indicator: an inset of 34 gives 42.
  const insets = useSafeAreaInsets();
  const { box, text } = splitStyle(style);
  // Like the platforms' pickers, a value among none of the items shows the first.
  const chosen = items.find((item) => item.value === selectedValue) ?? items[0];
  // Heads the sheet and opens the field's spoken name, as in "Mois : Mars"; a missing part is
  // dropped together with its separator.
  const title = accessibilityLabel ?? prompt;
  // With no items `chosen` is undefined: the label is empty and the field cannot be pressed.
  const inactive = !enabled || items.length === 0;
  // Shared by the backdrop, the cancel button and the system's close request; none of them reports
  // a value.
  const close = () => setOpen(false);
  const choose = (index: number) => {
    close();
    const item = items[index];
    // Compared with the caller's value, not with the label shown. If the value matches no item,
    // the field shows the first one, and picking that first item is still reported; picking the
    // item already selected only closes the sheet.
    if (item.value !== selectedValue) onValueChange?.(item.value, index);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[title, chosen?.label].filter(Boolean).join(' : ')}
        accessibilityState={{ disabled: inactive, expanded: open }}
        disabled={inactive}
        onPress={() => {
          // A keyboard left up by an earlier field would cover the list.
          Keyboard.dismiss();
          setOpen(true);
        }}
        style={[styles.field, box]}
        testID={testID}
      >
        <Text style={[styles.label, text]} numberOfLines={1}>
          {chosen?.label ?? ''}
        </Text>
        <View style={styles.chevron} />
      </Pressable>
      <Box
        transparent
        visible={open}
        animationType="slide"
        onRequestClose={close}
        accessibilityLabel={title}
      >
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityLabel="Fermer la liste"
            testID={testID ? `${testID}-backdrop` : undefined}
          />
          <View
            style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}
            testID={testID ? `${testID}-list` : undefined}
          >
            {title ? (
              <Text caption medium style={styles.title}>
                {title.toUpperCase()}
              </Text>
            ) : null}
            <ScrollView style={styles.list} bounces={false}>
              {items.map((item, index) => {
                // Compared with `chosen` rather than the value, so the row marked is the one whose
                // label the field shows, including the fallback to the first.
                const selected = item === chosen;
                return (
                  <Pressable
                    key={item.value}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => choose(index)}
                    style={({ pressed }) => [styles.item, pressed && styles.pressed]}
                  >
                    <Text style={[styles.itemText, selected && styles.selected]}>{item.label}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
            <View style={dialogStyles.buttons}>
              <Pressable accessibilityRole="button" onPress={close} style={dialogStyles.button}>
                <Text style={dialogStyles.buttonText}>Annuler</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Box>
    </>
  );
}

/**
 * The label takes its font and colour from `fieldStyle`, to match the text inputs, and the
 * caller's text half is laid over it. The list scrolls beyond a height of 360, which keeps the
 * title and cancel button in view.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: fieldStyle.minHeight,
    paddingHorizontal: 12,
  },
  label: {
    flex: 1,
    fontFamily: fieldStyle.fontFamily,
    fontSize: fieldStyle.fontSize,
    color: fieldStyle.color,
  },
  // A small downward chevron, drawn rather than taken from a glyph font.
  chevron: {
    width: 8,
    height: 8,
    marginLeft: 8,
    marginBottom: 4,
    borderRightWidth: 1.5,
    borderBottomWidth: 1.5,
    borderColor: colors.gray,
    transform: [{ rotate: '45deg' }],
  },
  backdrop: { ...dialogBackdrop, justifyContent: 'flex-end', alignItems: 'stretch' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
    paddingHorizontal: sizes.padding,
  },
  title: { marginBottom: 8 },
  list: { maxHeight: 360 },
  item: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.gray2 },
  itemText: { fontFamily: 'Rubik-Regular', fontSize: 16, color: colors.black },
  selected: { fontFamily: 'Rubik-Medium', color: colors.primary },
});
