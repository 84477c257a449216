import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import type { NativeSyntheticEvent, StyleProp, TextLayoutEventData, TextStyle } from 'react-native';
import type { UrlOpener } from '../../platform/types';
import { useOptionalKitServices } from '../services';
import { Colors } from '../theme';
import { openableAddress } from '../utils/safeAddress';
import { Text } from './Text';

export type LinkedTextPiece = { kind: 'text'; text: string } | { kind: 'link'; label: string; address: string };

// [label](address): both as short as possible and on one line; any number of them.
const linkPattern = /\[(.*?)\]\((.*?)\)/g;

export function splitLinkedText(text: string | null | undefined): LinkedTextPiece[] {
  if (!text) return [];
  const pieces: LinkedTextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(linkPattern)) {
    const start = match.index ?? 0;
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    pieces.push({ kind: 'link', label: match[1], address: match[2] });
    last = start + match[0].length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}

export type LinkedTextProps = {
  text?: string | null;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  onTextLayout?: (event: NativeSyntheticEvent<TextLayoutEventData>) => void;
  testID?: string;
  // Where pressed links go; the app's opener (from the kit's services) unless a test hands in its own.
  opener?: UrlOpener;
};

export function LinkedText({ text, style, numberOfLines, onTextLayout, testID, opener: given }: LinkedTextProps) {
  const kit = useOptionalKitServices();
  const opener = given ?? kit?.urlOpener;
  const pieces = useMemo(() => splitLinkedText(text), [text]);
  const linkStyle = useMemo(() => [fontOf(style), styles.link], [style]);
  if (!text) return null;
  return (
    <Text
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode={numberOfLines ? 'tail' : undefined}
      onTextLayout={onTextLayout}
      testID={testID}
    >
      {pieces.map((piece, index) => {
        if (piece.kind === 'text') return piece.text;
        const address = openableAddress(piece.address);
        // A label whose address may not leave the app is shown, but does nothing.
        if (!address) return piece.label;
        return (
          <Text
            key={index}
            accessibilityRole="link"
            style={linkStyle}
            onPress={() => {
              opener?.openURL(address).catch(() => undefined);
            }}
          >
            {piece.label}
          </Text>
        );
      })}
    </Text>
  );
}

// The wrapper Text sets its own font, so a nested label takes the font of the text around it again.
function fontOf(style: StyleProp<TextStyle>): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {};
  const { fontFamily, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing } = flat;
  const font: TextStyle = { fontFamily, fontSize, fontWeight, fontStyle, lineHeight, letterSpacing };
  (Object.keys(font) as (keyof TextStyle)[]).forEach((key) => font[key] === undefined && delete font[key]);
  return font;
}

const styles = StyleSheet.create({
  // Underlined as well: a link must stand out from the text around it without relying on colour.
  link: { color: Colors.Primary, textDecorationLine: 'underline' },
});
