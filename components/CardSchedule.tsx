/*
 * Draws the same panel as `Card`, through the shared `cardStyle` and `headerStyle`, but stacks
 * several small lines under the title in its heading.
 */
import React from 'react';
import type { TextStyle } from 'react-native';

import Block from './Block';
import { cardStyle, headerStyle, type CardProps } from './Card';
import Text from './Text';

export interface CardScheduleProps extends CardProps {
  speaker?: string;
  /**
   * Both hours are drawn exactly as given, so any formatting is up to the caller.
   */
  heureDebut?: string;
  heureFin?: string;
}

const lineGap: TextStyle = { paddingTop: 5 };

export default function CardSchedule({
  title,
  speaker,
  heureDebut,
  heureFin,
  shadow = true,
  border = true,
  style,
  children,
  ...rest
}: CardScheduleProps) {
  // The whole heading depends on `title`: without one, the speaker and hours are not drawn either,
  // though the children still are. A missing speaker drops its line, while the period label stays.
  return (
    <Block style={cardStyle(shadow, border, style)} {...rest}>
      {!!title && (
        <Block row space="between" style={headerStyle}>
          <Block column>
            <Text caption color="white" weight="bold">
              {title}
            </Text>
            {!!speaker && (
              <Text caption color="white" size={12} style={lineGap}>
                {speaker}
              </Text>
            )}
            <Text caption color="white" size={12} style={lineGap}>
              Période:
            </Text>
            <Text caption color="white" size={8} style={lineGap}>
              {heureDebut}
            </Text>
            <Text caption color="white" size={8} style={lineGap}>
              {heureFin}
            </Text>
          </Block>
        </Block>
      )}
      {children}
    </Block>
  );
}
