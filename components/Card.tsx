/*
 * Draws a bordered, shadowed panel around its children by handing a style array to `Block`, with a
 * heading row when there is a title. `cardStyle` and `headerStyle` are exported so that another
 * card can share the look.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import Block, { type BlockProps } from './Block';
import Text from './Text';
import { colors, sizes } from './theme';

export interface CardProps extends BlockProps {
  title?: string;
  shadow?: boolean;
  border?: boolean;
}

const panel: ViewStyle = {
  flex: 1,
  padding: sizes.padding,
  backgroundColor: colors.white,
  borderRadius: 0,
};

const cardShadow: ViewStyle = {
  shadowColor: colors.shadow,
  shadowOpacity: 1,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 0 },
  elevation: 2,
};

const cardBorder: ViewStyle = {
  borderWidth: 1,
  borderColor: colors.card,
};

export const headerStyle: ViewStyle = { paddingBottom: 24 };

// The panel reaches the Block as its `style`, so Block properties such as `padding` still win.
export function cardStyle(
  shadow: boolean,
  border: boolean,
  style: BlockProps['style'],
): BlockProps['style'] {
  // The caller's style comes last and so overrides the panel, shadow and border.
  return [panel, shadow && cardShadow, border && cardBorder, style] as StyleProp<ViewStyle>;
}

/**
 * `shadow` is taken out of `rest`, so `Block` never receives it and does not add its own shadow
 * over `cardShadow`.
 */
export default function Card({
  title,
  shadow = true,
  border = true,
  style,
  children,
  ...rest
}: CardProps) {
  return (
    <Block style={cardStyle(shadow, border, style)} {...rest}>
      {!!title && (
        <Block row space="between" style={headerStyle}>
          <Text caption weight="bold">
            {title}
          </Text>
        </Block>
      )}
      {children}
    </Block>
  );
}
