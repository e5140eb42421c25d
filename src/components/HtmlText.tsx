/*
 * Turns an HTML string into native text and views. `parseHtml` yields a tree of nodes, and
 * `renderFlow` walks each level, gathering neighbouring inline nodes into one text run and passing
 * everything else to `renderBlock`. That function calls `renderFlow` again for its children, so
 * the two recurse down the tree together. Text style travels along as an argument, and keys grow
 * by one segment per level.
 */
import { memo, useMemo, useState, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, View, type TextStyle } from "react-native";

import { Text } from "@/components/Text";
import { useLanguage } from "@/i18n";
import { urlOpener } from "@/platform/urlOpener";
import { colors } from "@/theme";

import { parseHtml, type HtmlNode } from "./htmlText/parseHtml";

type Props = {
  /** HTML as the service sends it; it is never handed to a browser engine. */
  html: string;
  /** Defaults to the full width of the parent. */
  width?: number;
  color?: string;
  fontSize?: number;
};

/**
 * Passed down by hand because React Native text does not inherit style through a `View`; only a
 * `Text` nested in a `Text` does.
 */
type Inherited = { style: TextStyle };

/**
 * Factors applied to the inherited font size, not absolute sizes.
 */
const HEADING_SIZES = { h1: 1.6, h2: 1.4, h3: 1.25, h4: 1.1, h5: 1, h6: 0.9 } as const;
const INLINE_STYLES: Partial<Record<string, TextStyle>> = {
  b: { fontWeight: "700" },
  strong: { fontWeight: "700" },
  i: { fontStyle: "italic" },
  em: { fontStyle: "italic" },
  u: { textDecorationLine: "underline" },
};
const LINK_STYLE: TextStyle = { color: colors.accent, textDecorationLine: "underline" };

function openLink(href: string) {
  // Without the catch, a refused address would surface as an unhandled promise rejection.
  urlOpener.open(href).catch(() => {
    // No application takes the address: the tap simply does nothing.
  });
}

/** Text, breaks and inline elements holding only those can flow inside one text run. */
function flowsInline(node: HtmlNode): boolean {
  if (node.kind === "text" || node.kind === "break") return true;
  // One picture or block at any depth makes the whole element a block, since a run can only hold
  // text.
  if (node.kind === "inline") return node.children.every(flowsInline);
  return false;
}

function textContent(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      if (node.kind === "text") return node.text;
      // A blank keeps the words on both sides of a break apart: "One<br>Two" reads "One Two".
      if (node.kind === "break") return " ";
      if (node.kind === "image") return node.alt;
      return textContent(node.children);
    })
    .join("")
    .replace(/\s+/g, " ")
    .trim();
}

function inlineStyle(node: Extract<HtmlNode, { kind: "inline" }>): TextStyle | undefined {
  // A link looks like a link whatever its tag. A tag without an entry gives undefined and takes
  // the style of the surrounding text.
  return node.href ? LINK_STYLE : INLINE_STYLES[node.tag];
}

/** HTML folds runs of blanks and line breaks into one blank. */
const collapse = (text: string) => text.replace(/[ \t\n\r\f]+/g, " ");

function renderInline(node: HtmlNode, key: string): ReactNode {
  if (node.kind === "text") return collapse(node.text);
  if (node.kind === "break") return "\n";
  // Runs hold only nodes accepted by `flowsInline`, so this mainly narrows the type for the lines
  // below.
  if (node.kind !== "inline") return null;
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`));
  if (node.href) {
    const href = node.href;
    return (
      <Text key={key} style={LINK_STYLE} accessibilityRole="link" onPress={() => openLink(href)}>
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={inlineStyle(node)}>
      {children}
    </Text>
  );
}

function trimRun(run: ReactNode[]): ReactNode[] {
  // Works on a copy and trims only the outer ends, and only where they are plain strings. " See ",
  // a link and ". " become "See ", the link and ".", keeping the blank before the link. A break at
  // either end is the string "\n" and is trimmed too.
  const out = [...run];
  if (typeof out[0] === "string") out[0] = out[0].trimStart();
  const last = out.length - 1;
  if (typeof out[last] === "string") out[last] = (out[last] as string).trimEnd();
  return out;
}

function renderRun(run: HtmlNode[], inherited: Inherited, key: string): ReactNode {
  // The blanks between two paragraphs in the source would otherwise draw as an empty text with
  // margins. A run with a break directly in it is kept.
  if (textContent(run) === "" && !run.some((node) => node.kind === "break")) return null;
  const parts = trimRun(run.map((node, i) => renderInline(node, `${key}.${i}`)));
  return (
    <Text key={key} style={[styles.text, inherited.style]}>
      {parts}
    </Text>
  );
}

/** Lays out a sequence of nodes: consecutive inline content as one text, the rest as blocks. */
function renderFlow(nodes: HtmlNode[], inherited: Inherited, key: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    // The "r" keeps run keys apart from block keys, which use the node's index. For text, bold,
    // paragraph, text under "h" the keys are h.r0, h.2 and h.r2.
    if (run.length > 0) out.push(renderRun(run, inherited, `${key}.r${out.length}`));
    run = [];
  };
  nodes.forEach((node, i) => {
    if (flowsInline(node)) {
      run.push(node);
      return;
    }
    // The pending run has to go out before the block, or the text would land below it.
    flush();
    out.push(renderBlock(node, inherited, `${key}.${i}`));
  });
  // Inline content after the last block has nothing behind it to trigger a flush.
  flush();
  return out;
}

function renderList(
  node: Extract<HtmlNode, { kind: "block" }>,
  inherited: Inherited,
  key: string,
): ReactNode {
  let number = 0;
  return (
    <View key={key} style={styles.list}>
      {node.children.map((child, i) => {
        // Usually the blanks between items, which `renderFlow` reduces to nothing; other stray
        // content is drawn without a marker.
        if (child.kind !== "block" || child.tag !== "li") {
          return renderFlow([child], inherited, `${key}.${i}`);
        }
        // Counted apart from the index, so items at positions 1 and 3 with blanks between them are
        // still numbered 1 and 2.
        number += 1;
        const marker = node.tag === "ol" ? `${number}.` : "\u2022";
        return (
          <View key={`${key}.${i}`} style={styles.item}>
            <Text style={[styles.text, inherited.style, styles.marker]}>{marker}</Text>
            <View style={styles.itemBody}>
              {renderFlow(child.children, inherited, `${key}.${i}`)}
            </View>
          </View>
        );
      })}
    </View>
  );
}

function renderBlock(node: HtmlNode, inherited: Inherited, key: string): ReactNode {
  if (node.kind === "image") {
    return <HtmlImage key={key} src={node.src} alt={node.alt} ratio={node.ratio} />;
  }
  if (node.kind === "block") {
    if (node.tag === "ul" || node.tag === "ol") return renderList(node, inherited, key);
    if (node.tag in HEADING_SIZES) {
      const scale = HEADING_SIZES[node.tag as keyof typeof HEADING_SIZES];
      // At the default size of 15 an h1 becomes 24 with a line height of 31. The line height is
      // set anew because the inherited 22 would be too tight for it.
      const size = (inherited.style.fontSize ?? 15) * scale;
      const heading: Inherited = {
        style: {
          ...inherited.style,
          fontSize: size,
          lineHeight: Math.round(size * 1.3),
          fontWeight: "700",
        },
      };
      return (
        <View key={key} style={styles.heading}>
          {renderFlow(node.children, heading, key)}
        </View>
      );
    }
    const spaced = node.tag === "p" ? styles.paragraph : undefined;
    return (
      <View key={key} style={spaced}>
        {renderFlow(node.children, inherited, key)}
      </View>
    );
  }
  if (node.kind === "inline") {
    // An inline element around blocks or pictures (a linked picture, bold paragraphs).
    const style = { style: { ...inherited.style, ...inlineStyle(node) } };
    // The element's own style is merged into the inherited one so that it reaches text inside the
    // nested views.
    const body = renderFlow(node.children, style, key);
    if (!node.href) return <View key={key}>{body}</View>;
    // A linked picture without alternative text has no text content, so its address serves as the
    // label.
    const href = node.href;
    return (
      <Pressable
        key={key}
        accessibilityRole="link"
        accessibilityLabel={textContent(node.children) || href}
        onPress={() => openLink(href)}
      >
        {body}
      </Pressable>
    );
  }
  // Text and breaks do not get here, as `renderFlow` puts them into runs.
  return null;
}

const FALLBACK_RATIO = 16 / 9;

function HtmlImage({ src, alt, ratio }: { src: string; alt: string; ratio: number | null }) {
  // Null until the picture has loaded. The measured ratio then wins over the one from the markup,
  // and 16:9 serves when neither is known.
  const [loadedRatio, setLoadedRatio] = useState<number | null>(null);
  return (
    <Image
      source={{ uri: src }}
      accessible={alt !== ""}
      accessibilityRole="image"
      accessibilityLabel={alt || undefined}
      resizeMode="contain"
      style={[styles.image, { aspectRatio: loadedRatio ?? ratio ?? FALLBACK_RATIO }]}
      onLoad={(event) => {
        const { width, height } = event.nativeEvent.source ?? {};
        // A missing source leaves both sizes undefined, which fails this test and keeps the
        // earlier ratio. A picture of 800 by 400 gives 2.
        if (width > 0 && height > 0) setLoadedRatio(width / height);
      }}
    />
  );
}

/**
 * Formatted service text (terms and conditions) drawn as native text and views on every
 * platform. Only an allow-list of elements is drawn; nothing runs, and nothing loads but https
 * pictures (or http ones from this device). Links open through the URL opener, except those that
 * could run code or read the device's data (see `openableLink`).
 */
function HtmlTextView({ html, width, color = colors.text, fontSize = 15 }: Props) {
  useLanguage();
  // Parsed again only when the HTML changes, not when a colour or size does.
  const nodes = useMemo(() => parseHtml(html), [html]);
  const inherited = useMemo<Inherited>(
    () => ({ style: { color, fontSize, lineHeight: Math.round(fontSize * 1.45) } }),
    [color, fontSize],
  );
  // Compared with undefined, so a width of 0 is still honoured.
  return (
    <View style={width === undefined ? styles.fill : { width }}>
      {renderFlow(nodes, inherited, "h")}
    </View>
  );
}

/**
 * The props are all strings and numbers, so the shallow comparison of `memo` is enough to skip
 * redrawing unchanged text.
 */
export const HtmlText = memo(HtmlTextView);

const styles = StyleSheet.create({
  fill: { alignSelf: "stretch" },
  text: { marginVertical: 2 },
  paragraph: { marginVertical: 6 },
  heading: { marginTop: 10, marginBottom: 4 },
  list: { marginVertical: 4 },
  item: { flexDirection: "row", alignItems: "flex-start" },
  marker: { minWidth: 22, paddingEnd: 6 },
  itemBody: { flex: 1 },
  image: { width: "100%", marginVertical: 6 },
});
