import Markdown, {
  renderRules as libraryRules,
  type ASTNode,
  type MarkdownStyleMap,
  type RenderRules,
} from '@ronradtke/react-native-markdown-display';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type TextProps,
  type TextStyle,
} from 'react-native';

import { platform } from '../platform';
import { debugLog } from '../core/util/debug_log';
import { inter } from '../core/theme/fonts';
import { type CustomTheme } from '../core/theme/themes';
import { useAppTheme } from '../core/theme/use_app_theme';
import {
  MarkdownAnchorsContext,
  useHeadingRef,
  useMarkdownAnchors,
  type MarkdownAnchors,
} from './markdown_anchors';
import { htmlText, isOpenableLink, markdownParser } from './markdown_parser';
import { sp } from '../core/theme/text_size';

export type { MarkdownStyleMap, RenderRules };

export interface MarkdownViewProps {
  /** The Markdown text. */
  children: string;
  /**
   * Styles per element laid over the shared ones: "body", "paragraph", "heading1".."heading6",
   * "strong", "em", "s", "link", "table", "thead", "tbody", "tr", "th", "td", "blockquote",
   * "code_inline", "fence", "bullet_list", "list_item", "footnote_block", "footnote_ref".
   */
  style?: MarkdownStyleMap;
  /** Element renderers that replace the shared ones, by element name. */
  rules?: RenderRules;
  /** Whether the reader can select and copy the text. Off by default. */
  selectable?: boolean;
  /**
   * The longest line, in units: the blocks keep to a column this wide in the middle of the view,
   * while a table may widen past it up to the view's width.
   */
  measure?: number;
  /** Told where the headings and top-level blocks are, for an outline or a kept place. */
  anchors?: MarkdownAnchors;
  testID?: string;
}

/** Link colours that keep at least 4.5:1 against each theme's canvas and sheet. */
export function linkColor(theme: CustomTheme): string {
  return theme.tokens.link;
}

function baseStyles(theme: CustomTheme): Record<string, TextStyle & object> {
  const text = theme.custom.text;
  const line = theme.tokens.markdownRule;
  const panel = theme.tokens.codeSurface;
  return {
    body: { color: text, fontSize: sp(16), lineHeight: sp(24), ...inter(400) },
    paragraph: { marginTop: 6, marginBottom: 6 },
    heading1: {
      fontSize: sp(24),
      lineHeight: sp(32),
      marginTop: 12,
      marginBottom: 4,
      ...inter(800),
    },
    heading2: {
      fontSize: sp(20),
      lineHeight: sp(28),
      marginTop: 10,
      marginBottom: 4,
      ...inter(700),
    },
    heading3: {
      fontSize: sp(18),
      lineHeight: sp(26),
      marginTop: 8,
      marginBottom: 2,
      ...inter(600),
    },
    heading4: { fontSize: sp(16), lineHeight: sp(24), marginTop: 8, ...inter(600) },
    heading5: { fontSize: sp(16), lineHeight: sp(24), marginTop: 6, ...inter(500) },
    heading6: { fontSize: sp(16), lineHeight: sp(24), marginTop: 6, ...inter(500) },
    strong: inter(700),
    link: { color: linkColor(theme), textDecorationLine: 'underline' },
    hr: { backgroundColor: line, height: 1, marginVertical: 8 },
    blockquote: {
      backgroundColor: panel,
      borderColor: line,
      borderLeftWidth: 4,
      marginVertical: 6,
      paddingHorizontal: 10,
    },
    code_inline: { backgroundColor: panel, color: text, borderWidth: 0, padding: 0 },
    code_block: { backgroundColor: panel, color: text, borderColor: line },
    fence: { borderColor: line },
    table: { borderWidth: 1, borderColor: line, borderRadius: 3, marginVertical: 8 },
    tr: { borderBottomWidth: 1, borderColor: line, flexDirection: 'row' },
    th: { padding: 8, ...inter(600) },
    td: { padding: 8 },
    list_item: { marginVertical: 2 },
    task_icon: { marginLeft: 10, marginRight: 8, ...inter(700) },
    footnote_block: { borderTopWidth: 1, borderColor: line, marginTop: 12, paddingTop: 6 },
    footnote: { flexDirection: 'row', marginVertical: 2 },
    footnote_label: { marginRight: 6, ...inter(600) },
    footnote_ref: { fontSize: sp(12), lineHeight: sp(16), color: linkColor(theme), ...inter(600) },
  };
}

function mergeStyles(base: MarkdownStyleMap, over: MarkdownStyleMap | undefined): MarkdownStyleMap {
  if (!over) return base;
  const merged: MarkdownStyleMap = { ...base };
  for (const [key, value] of Object.entries(over)) {
    merged[key] = StyleSheet.flatten([base[key], value]);
  }
  return merged;
}

function openLink(url: string): boolean {
  if (isOpenableLink(url)) {
    platform()
      .opener.open(url)
      .catch(() => debugLog(`Could not open ${url}`));
  }
  // The opener has it; the renderer must not open it a second way.
  return false;
}

function cellMinWidth(fontScale: number): number {
  return Math.round(112 * Math.max(1, fontScale));
}

/**
 * Every table sits in a sideways scroller at least as wide as the box it is shown in, so a wide
 * table scrolls instead of being squeezed and a narrow one still spans the page. With a `measure`
 * the table is at least the measure wide (or the box, when that is narrower) and its scroller
 * grows with it up to the box, so it scrolls only when even the box is too narrow.
 */
export function ScrollableTableBuilder({
  children,
  style,
  measure,
}: {
  children: ReactNode;
  style: StyleProp<object>;
  measure?: number;
}) {
  const [box, setBox] = useState(0);
  const [room, setRoom] = useState(0);
  const [content, setContent] = useState(0);
  const floor = measure === undefined ? box : Math.min(measure, room);
  const width = measure === undefined ? undefined : Math.min(room, Math.max(content, floor));
  const scrolls = content > (width ?? box) + 1;
  const scroller = (
    <ScrollView
      horizontal
      testID="markdown-table"
      style={width === undefined ? undefined : { width, flexGrow: 0 }}
      onLayout={(e: LayoutChangeEvent) => setBox(e.nativeEvent.layout.width)}
      onContentSizeChange={(contentWidth) => setContent(contentWidth)}
      // A wide table can be scrolled from the keyboard once it takes focus.
      focusable={scrolls}
      accessibilityLabel={scrolls ? 'Table, scrolls sideways' : undefined}
    >
      <View style={[style, { minWidth: floor }]}>{children}</View>
    </ScrollView>
  );
  if (measure === undefined) return scroller;
  return (
    <View
      style={tableStyles.room}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      {scroller}
    </View>
  );
}

const tableStyles = StyleSheet.create({ room: { width: '100%', alignItems: 'center' } });

type Rule = NonNullable<RenderRules[string]>;

function textOf(node: ASTNode): string {
  return (node.content ?? '') + node.children.map(textOf).join('');
}

function Heading({
  node,
  level,
  style,
  children,
}: {
  node: ASTNode;
  level: number;
  style: StyleProp<object>;
  children: ReactNode;
}) {
  // A heading with no words ("# " alone) is only space, not a heading to jump to.
  const named = textOf(node).trim().length > 0;
  const ref = useHeadingRef(node, named);
  return (
    <View
      ref={ref}
      collapsable={ref ? false : undefined}
      style={style}
      accessible={named}
      accessibilityRole={named ? 'header' : undefined}
      // The screen's bar holds its one first-level heading, so the document's start one below.
      aria-level={named ? Math.min(6, level + 1) : undefined}
    >
      {children}
    </View>
  );
}

function headingRule(level: number): Rule {
  return function heading(node, children, _parent, styles) {
    return (
      <Heading
        key={node.key}
        node={node}
        level={level}
        style={styles[`_VIEW_SAFE_heading${level}`]}
      >
        {children}
      </Heading>
    );
  };
}

/**
 * A top-level block, reported to the anchors: with a measure, text keeps to it in the middle and
 * a table gets the whole width.
 */
function Block({
  index,
  wide,
  measure,
  children,
}: {
  index: number;
  wide: boolean;
  measure: number | undefined;
  children: ReactNode;
}) {
  const anchors = useMarkdownAnchors();
  const column =
    measure === undefined
      ? undefined
      : { width: '100%' as const, maxWidth: measure, alignSelf: 'center' as const };
  return (
    <View
      ref={anchors ? (view) => anchors.block(index, view) : undefined}
      // Measured against the scroller's content, so Android must keep it as a view of its own.
      collapsable={anchors ? false : undefined}
      style={wide && measure !== undefined ? tableStyles.room : column}
    >
      {children}
    </View>
  );
}

function footnoteNumber(node: ASTNode): number {
  const meta = node.sourceMeta as { id?: number } | null;
  return (meta?.id ?? 0) + 1;
}

function buildRules(
  TextView: TextView,
  fontScale: number,
  measure: number | undefined,
  anchored: boolean,
): RenderRules {
  const library = libraryRules(TextView);
  const cell = (name: 'th' | 'td'): Rule =>
    function tableCell(node, children, _parent, styles) {
      return (
        <View
          key={node.key}
          style={[styles[`_VIEW_SAFE_${name}`], { flex: 1, minWidth: cellMinWidth(fontScale) }]}
        >
          {children}
        </View>
      );
    };
  const measured: RenderRules = {
    body: (node, children, _parent, styles) => (
      <View key={node.key} style={styles._VIEW_SAFE_body}>
        {(children as ReactNode[]).map((child, index) => (
          <Block
            key={node.children[index]?.key ?? index}
            index={index}
            wide={node.children[index]?.type === 'table'}
            measure={measure}
          >
            {child}
          </Block>
        ))}
      </View>
    ),
  };
  return {
    ...(measure === undefined && !anchored ? null : measured),
    heading1: headingRule(1),
    heading2: headingRule(2),
    heading3: headingRule(3),
    heading4: headingRule(4),
    heading5: headingRule(5),
    heading6: headingRule(6),
    // A single line break inside a paragraph joins the lines, as on the web.
    softbreak: (node) => <TextView key={node.key}> </TextView>,
    link: (node, children, _parent, styles, onPress) => (
      <TextView
        key={node.key}
        style={styles.link}
        accessibilityRole="link"
        onPress={() => (onPress as (url: string) => boolean)(node.attributes.href ?? '')}
      >
        {children}
      </TextView>
    ),
    table: (node, children, _parent, styles) => {
      debugLog('Table found and made scrollable!');
      return (
        <ScrollableTableBuilder key={node.key} style={styles._VIEW_SAFE_table} measure={measure}>
          {children}
        </ScrollableTableBuilder>
      );
    },
    th: cell('th'),
    td: cell('td'),
    list_item: (node, children, parent, styles, inherited) => {
      const task = node.attributes.task;
      if (task !== 'open' && task !== 'done') {
        return library.list_item!(node, children, parent, styles, inherited);
      }
      return (
        <View key={node.key} style={styles._VIEW_SAFE_list_item}>
          <TextView
            style={[styles.body as StyleProp<TextStyle>, styles.task_icon]}
            accessibilityLabel={task === 'done' ? 'Done:' : 'To do:'}
          >
            {task === 'done' ? '☑' : '☐'}
          </TextView>
          <View style={{ flex: 1 }}>{children}</View>
        </View>
      );
    },
    footnote_ref: (node, _children, _parent, styles) => (
      <TextView
        key={node.key}
        style={styles.footnote_ref}
        accessibilityLabel={`footnote ${footnoteNumber(node)}`}
      >
        [{footnoteNumber(node)}]
      </TextView>
    ),
    footnote_block: (node, children, _parent, styles) => (
      <View key={node.key} style={styles._VIEW_SAFE_footnote_block} accessibilityLabel="Footnotes">
        {children}
      </View>
    ),
    footnote: (node, children, _parent, styles) => (
      <View key={node.key} style={styles._VIEW_SAFE_footnote}>
        <TextView style={[styles.body as StyleProp<TextStyle>, styles.footnote_label]}>
          {footnoteNumber(node)}.
        </TextView>
        <View style={{ flex: 1 }}>{children}</View>
      </View>
    ),
    // The way back to the reference makes no sense without page anchors.
    footnote_anchor: () => null,
    html_inline: (node, _children, _parent, _styles, inherited) => {
      const text = /^<br\s*\/?>$/i.test(node.content.trim()) ? '\n' : '';
      return text ? (
        <TextView key={node.key} style={inherited as StyleProp<TextStyle>}>
          {text}
        </TextView>
      ) : null;
    },
    html_block: (node, _children, _parent, styles) => {
      const text = htmlText(node.content);
      return text ? (
        <TextView key={node.key} style={[styles.body as StyleProp<TextStyle>, styles.paragraph]}>
          {text}
        </TextView>
      ) : null;
    },
  };
}

type TextView = ComponentType<TextProps>;

function PlainText(props: TextProps) {
  return <Text {...props} selectable={false} />;
}

function SelectableText(props: TextProps) {
  return <Text {...props} selectable />;
}

/**
 * Markdown as native views, with the parser, element styles and renderers every screen shares.
 * Links open only web and mail addresses, through the platform's opener.
 */
export function MarkdownView({
  children,
  style,
  rules,
  selectable = false,
  measure,
  anchors,
  testID,
}: MarkdownViewProps) {
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const TextView = selectable ? SelectableText : PlainText;
  const allRules = useMemo(
    () => ({ ...buildRules(TextView, fontScale, measure, anchors !== undefined), ...rules }),
    [TextView, fontScale, measure, anchors, rules],
  );
  const styles = useMemo(
    () => mergeStyles(baseStyles(theme) as MarkdownStyleMap, style),
    [theme, style],
  );
  return (
    <MarkdownAnchorsContext.Provider value={anchors ?? null}>
      <View testID={testID}>
        <Markdown
          markdownit={markdownParser}
          rules={allRules}
          style={styles}
          mergeStyle
          textcomponent={TextView}
          onLinkPress={openLink}
          colorScheme={theme.dark ? 'dark' : 'light'}
        >
          {children}
        </Markdown>
      </View>
    </MarkdownAnchorsContext.Provider>
  );
}
