/*
 * Walks the rendered tree depth first and gathers strings in one array, a node's own label,
 * placeholder and value before its children's text.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

/** Every text the rendered screen shows or reads out (children, labels and placeholders). */
export function shownTexts(): string[] {
  const texts: string[] = [];
  const visit = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      texts.push(node);
      return;
    }
    for (const key of ['accessibilityLabel', 'aria-label', 'placeholder', 'value'] as const) {
      const value: unknown = node.props[key];
      // A null or NaN prop becomes the text "null" or "NaN", so a search for broken text can find
      // it.
      if (value !== undefined) texts.push(String(value));
    }
    for (const child of node.children ?? []) visit(child);
  };
  const tree = screen.toJSON();
  for (const node of Array.isArray(tree) ? tree : [tree]) visit(node);
  return texts;
}
