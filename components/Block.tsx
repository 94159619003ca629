/*
 * Lays out children in a View whose style is assembled from the props. Each test in the array
 * yields a style object or a falsy value, which React Native skips, and a later entry overrides an
 * earlier one, so the order of the array settles every conflict between props.
 */
import React from 'react';
import { Animated, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { flexNone } from './flexNone';
import { marginStyle, paddingStyle, type SpacingValue } from './spacing';
import { colors, sizes } from './theme';

const BLOCK_COLOR_NAMES = [
  'primary',
  'blue',
  'lightblue',
  'caption',
  'white',
  'gray',
  'gray2',
] as const;

type BlockColorName = (typeof BLOCK_COLOR_NAMES)[number];

/**
 * Decides whether `color` is looked up in the theme: 'gray2' becomes `colors.gray2`, while a
 * string outside the list, such as '#fff', is used as it stands.
 */
function isBlockColorName(value: string): value is BlockColorName {
  return (BLOCK_COLOR_NAMES as readonly string[]).includes(value);
}

export interface BlockProps extends Omit<ViewProps, 'style'> {
  /**
   * Omitted or `true` keeps the base `flex: 1`, a positive number replaces it, and `false` or
   * 'disabled' applies `flexNone`.
   */
  flex?: number | boolean | 'disabled';
  row?: boolean;
  column?: boolean;
  center?: boolean;
  middle?: boolean;
  /**
   * Sets `justifyContent`, which follows the main axis, so it takes `row` to push children to the
   * right.
   */
  right?: boolean;
  bottom?: boolean;
  /**
   * Overrides `middle` and `right`, which set the same property earlier, but loses to `bottom`.
   */
  space?: 'between' | 'around' | 'evenly';
  card?: boolean;
  shadow?: boolean;
  color?: string;
  margin?: SpacingValue;
  padding?: SpacingValue;
  animated?: boolean;
  // Animated values are allowed when `animated` is set.
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

const shadowStyle: ViewStyle = {
  shadowColor: colors.black,
  shadowOffset: { width: 0, height: 4 },
  shadowOpacity: 0.1,
  shadowRadius: 10,
};

export default function Block({
  flex,
  row,
  column,
  center,
  middle,
  right,
  bottom,
  space,
  card,
  shadow,
  color,
  margin,
  padding,
  animated,
  style,
  children,
  ...rest
}: BlockProps) {
  // The shadow, `bottom`, margins, paddings and colour come after the caller's style on purpose.
  const blockStyle = [
    { flex: 1 },
    typeof flex === 'number' && flex > 0 && { flex },
    (flex === false || flex === 'disabled') && flexNone,
    center === true && { alignItems: 'center' },
    middle === true && { justifyContent: 'center' },
    right === true && { justifyContent: 'flex-end' },
    card === true && { borderRadius: sizes.radius },
    !!space && { justifyContent: `space-${space}` },
    row === true && { flexDirection: 'row' },
    column === true && { flexDirection: 'column' },
    style,
    shadow === true && shadowStyle,
    bottom === true && { justifyContent: 'flex-end' },
    marginStyle(margin),
    paddingStyle(padding),
    !!color && { backgroundColor: isBlockColorName(color) ? colors[color] : color },
  ] as StyleProp<ViewStyle>;

  // Animated values in a style need `Animated.View`; a plain View cannot follow them.
  if (animated === true) {
    return (
      <Animated.View style={blockStyle} {...rest}>
        {children}
      </Animated.View>
    );
  }
  return (
    <View style={blockStyle} {...rest}>
      {children}
    </View>
  );
}
