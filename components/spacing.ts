/*
 * Turns a CSS-like spacing shorthand into the per-side margin or padding keys of a React Native
 * style. Both exports send their value through the same reader and return undefined when it yields
 * no edges, so no style key is set at all.
 */
import type { ViewStyle } from 'react-native';

export type SpacingValue = number | readonly number[];

type Edges = [top: number, right: number, bottom: number, left: number];

// CSS-like shorthand: n, [all], [vertical, horizontal], [top, horizontal, bottom], [t, r, b, l].
function readEdges(value: SpacingValue | undefined): Edges | undefined {
  // Zero yields no edges, whereas [0] goes on to the switch and yields four explicit zeros.
  if (typeof value === 'number') return value ? [value, value, value, value] : undefined;
  if (!value || value.length === 0) return undefined;
  const [a, b, c, d] = value;
  switch (value.length) {
    case 1:
      return [a, a, a, a];
    case 2:
      return [a, b, a, b];
    case 3:
      // The left side reuses the right one: [10, 20, 30] gives top 10, right 20, bottom 30, left
      // 20.
      return [a, b, c, b];
    default:
      return [a, b, c, d];
  }
}

export function marginStyle(value: SpacingValue | undefined): ViewStyle | undefined {
  const edges = readEdges(value);
  if (!edges) return undefined;
  const [top, right, bottom, left] = edges;
  return { marginTop: top, marginRight: right, marginBottom: bottom, marginLeft: left };
}

export function paddingStyle(value: SpacingValue | undefined): ViewStyle | undefined {
  const edges = readEdges(value);
  if (!edges) return undefined;
  const [top, right, bottom, left] = edges;
  return { paddingTop: top, paddingRight: right, paddingBottom: bottom, paddingLeft: left };
}
