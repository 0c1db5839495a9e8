import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** How one element of the markup is drawn: its text, and a box around it when it has one. */
export type MarkupElementStyle = { text?: StyleProp<TextStyle>; box?: StyleProp<ViewStyle> };

export type MarkupTextProps = {
  /** Flat markup: `<name>text</name>` elements and plain text between them. */
  markup: string;
  /** Styles by element name; an element without an entry is drawn as plain text. */
  styles: Readonly<Record<string, MarkupElementStyle>>;
  style?: StyleProp<ViewStyle>;
};

type Run = { name: string; text: string };

const ENTITIES: Readonly<Record<string, string>> = { yen: '¥', amp: '&', lt: '<', gt: '>' };

function decode(text: string): string {
  return text.replace(/&(\w+);/g, (whole, name: string) => ENTITIES[name] ?? whole);
}

function runsOf(markup: string): Run[] {
  const runs: Run[] = [];
  const element = /<(\w+)>([^<]*)<\/\1>/g;
  let from = 0;
  for (let match = element.exec(markup); match; match = element.exec(markup)) {
    if (match.index > from) {
      runs.push({ name: '', text: decode(markup.slice(from, match.index)) });
    }
    const [whole, name = '', text = ''] = match;
    runs.push({ name, text: decode(text) });
    from = match.index + whole.length;
  }
  if (from < markup.length) {
    runs.push({ name: '', text: decode(markup.slice(from)) });
  }
  return runs;
}

/**
 * Draws short markup as native text: elements that follow each other share one line, an element
 * with a box of its own stands on a line by itself.
 */
export default function MarkupText({ markup, styles: table, style }: MarkupTextProps) {
  const lines: React.ReactNode[] = [];
  let inline: React.ReactNode[] = [];
  const endLine = () => {
    if (inline.length > 0) {
      lines.push(<Text key={`line-${lines.length}`}>{inline}</Text>);
      inline = [];
    }
  };
  runsOf(markup).forEach((run, index) => {
    const entry = table[run.name];
    if (entry?.box) {
      endLine();
      lines.push(
        <View key={`box-${index}`} style={entry.box}>
          <Text style={entry.text}>{run.text}</Text>
        </View>,
      );
    } else {
      inline.push(
        <Text key={`run-${index}`} style={entry?.text}>
          {run.text}
        </Text>,
      );
    }
  });
  endLine();
  return <View style={[layout.column, style]}>{lines}</View>;
}

const layout = StyleSheet.create({ column: { alignItems: 'center' } });
