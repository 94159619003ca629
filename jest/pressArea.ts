import { StyleSheet, type Insets } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The test renderer lays nothing out: a control's press area is read from what it
// declares (least or fixed sizes, padding, hitSlop), its text counted a line per font size.
const LINE = 1.2;
const WIDE = 10_000;

const textsIn = (node: ReactTestInstance): ReactTestInstance[] =>
  node.findAll((child) => (child.type as unknown) === 'Text');

const number = (value: unknown) => (typeof value === 'number' ? value : 0);

function slopOf(value: unknown): Required<Insets> {
  if (typeof value === 'number') return { top: value, bottom: value, left: value, right: value };
  const slop = (value ?? {}) as Insets;
  return {
    top: slop.top ?? 0,
    bottom: slop.bottom ?? 0,
    left: slop.left ?? 0,
    right: slop.right ?? 0,
  };
}

/** The width and height a control presses over, in points. */
export function pressAreaOf(node: ReactTestInstance): { width: number; height: number } {
  const style = StyleSheet.flatten(node.props.style) ?? {};
  const slop = slopOf(node.props.hitSlop);
  const padV = number(style.paddingVertical ?? style.padding) * 2;
  const padH = number(style.paddingHorizontal ?? style.padding) * 2;
  const texts = textsIn(node).map((text) => StyleSheet.flatten(text.props.style) ?? {});
  const line = Math.max(0, ...texts.map((text) => number(text.fontSize) * LINE));
  const words = textsIn(node)
    .map((text, i) => String(text.props.children ?? '').length * number(texts[i].fontSize) * 0.5)
    .reduce((a, b) => Math.max(a, b), 0);
  const width =
    style.width === '100%'
      ? WIDE
      : Math.max(number(style.minWidth), number(style.width), words + padH);
  const height = Math.max(number(style.minHeight), number(style.height), line + padV);
  return { width: width + slop.left + slop.right, height: height + slop.top + slop.bottom };
}

/** Every control a finger presses in `root`: buttons and links. */
export const pressablesIn = (root: ReactTestInstance) =>
  root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      (node.props.accessibilityRole === 'button' || node.props.accessibilityRole === 'link') &&
      (typeof node.props.onClick === 'function' ||
        typeof node.props.onResponderRelease === 'function'),
  );
