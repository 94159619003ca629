import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The test renderer lays nothing out. At a system text scale, a line of text takes its font
// size times the scale (up to the element's own cap), about 1.2 times that in height; a box
// with a fixed height keeps it, one with a least height grows to hold its text.
const LINE = 1.2;

const number = (value: unknown) => (typeof value === 'number' ? value : 0);

/** The text of `node` at `scale`: its line's height and the height its box takes. */
export function lineAtScale(
  box: ReactTestInstance,
  text: ReactTestInstance,
  scale: number,
): { line: number; room: number } {
  const boxStyle = StyleSheet.flatten(box.props.style) ?? {};
  const textStyle: TextStyle = StyleSheet.flatten(text.props.style) ?? {};
  const cap = text.props.allowFontScaling === false ? 1 : (text.props.maxFontSizeMultiplier ?? 0);
  const grown = cap >= 1 ? Math.min(scale, cap) : scale;
  const line = number(textStyle.fontSize) * grown * LINE;
  const padding =
    number(boxStyle.paddingTop ?? boxStyle.paddingVertical ?? boxStyle.padding) +
    number(boxStyle.paddingBottom ?? boxStyle.paddingVertical ?? boxStyle.padding);
  const room =
    typeof boxStyle.height === 'number'
      ? boxStyle.height - padding
      : Math.max(number(boxStyle.minHeight) - padding, line);
  return { line, room };
}
