import type { ASTNode } from '@ronradtke/react-native-markdown-display';
import { createContext, useContext } from 'react';
import type { View } from 'react-native';

import { headingOrdinal } from './markdown_parser';

/**
 * Where a Markdown view reports the views of its headings and top-level blocks as they mount and
 * unmount, so the screen showing it can find, scroll to and focus them.
 */
export interface MarkdownAnchors {
  /** A heading, by its place among the document's headings. */
  heading(ordinal: number, view: View | null): void;
  /** A block of the body (a paragraph, a list, a table), by its place in the body. */
  block(index: number, view: View | null): void;
}

export const MarkdownAnchorsContext = createContext<MarkdownAnchors | null>(null);

export function useMarkdownAnchors(): MarkdownAnchors | null {
  return useContext(MarkdownAnchorsContext);
}

/** The place the parser gave a heading node among the document's headings. */
export function headingOrdinalOf(node: ASTNode): number | null {
  const value = node.attributes[headingOrdinal];
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : null;
}

/** A ref for a heading's view that reports it to the anchors, when there are any. */
export function useHeadingRef(
  node: ASTNode,
  named = true,
): ((view: View | null) => void) | undefined {
  const anchors = useMarkdownAnchors();
  const ordinal = headingOrdinalOf(node);
  if (!anchors || !named || ordinal === null) return undefined;
  return (view) => anchors.heading(ordinal, view);
}
