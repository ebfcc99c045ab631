import { useMemo, useState } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

export interface FitTextProps extends TextProps {
  /** The smallest share of the style's font size the text may shrink to. */
  minimumFontScale: number;
}

let context: CanvasRenderingContext2D | null | undefined;

/** Width of `text` drawn in `fontSize` px of `fontFamily`, or 0 when the browser cannot tell. */
function textWidth(text: string, fontSize: number, fontFamily: string | undefined): number {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context || !text) return 0;
  context.font = `${fontSize}px ${fontFamily ? `"${fontFamily}"` : 'sans-serif'}`;
  return context.measureText(text).width;
}

/**
 * One line that shrinks its font until it fits, down to `minimumFontScale`; a text that does not fit
 * even then wraps at that size instead of losing characters.
 * Browsers ignore `adjustsFontSizeToFit`, so the size is worked out here from the width
 * the line is given and the width the text needs.
 */
export function FitText({ minimumFontScale, style, children, onLayout, ...props }: FitTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : 14;
  const text = typeof children === 'string' || typeof children === 'number' ? String(children) : '';
  const [room, setRoom] = useState(0);
  const needed = useMemo(() => textWidth(text, fontSize, flat.fontFamily), [text, fontSize, flat.fontFamily]);
  // a pixel to spare: the canvas and the page round glyph widths a little differently
  const fitting = room > 0 && needed > room - 1 ? (room - 1) / needed : 1;
  const scale = Math.max(minimumFontScale, fitting);
  return (
    <Text
      {...props}
      numberOfLines={fitting < minimumFontScale ? undefined : 1}
      onLayout={(e) => {
        setRoom(e.nativeEvent.layout.width);
        onLayout?.(e);
      }}
      style={[style, scale < 1 && { fontSize: Math.floor(fontSize * scale * 10) / 10 }]}
    >
      {children}
    </Text>
  );
}
