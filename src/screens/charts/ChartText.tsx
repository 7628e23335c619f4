import { SvgTitle } from '@/platform/svgTitle';

import { G, SvgText } from './svg';

export interface ChartFont {
  fontFamily: string;
  fontSize: number;
}

/**
 * The chart's layout places each text by its top edge, while a drawing surface places text by its
 * baseline; the baseline sits about four fifths of the font size below the top.
 */
export function ChartText({
  x,
  top,
  font,
  color,
  anchor = 'start',
  title,
  onLongPress,
  children,
}: {
  x: number;
  top: number;
  font: ChartFont;
  color: string;
  anchor?: 'start' | 'middle' | 'end';
  /** What a pointer resting on the text shows in the browser: a compact figure's exact amount. */
  title?: string;
  onLongPress?: () => void;
  children: string;
}) {
  const text = (
    <SvgText
      x={x}
      y={top + font.fontSize * 0.8}
      fontFamily={font.fontFamily}
      fontSize={font.fontSize}
      fill={color}
      textAnchor={anchor}
      onLongPress={onLongPress}
    >
      {children}
    </SvgText>
  );
  if (title === undefined) return text;
  // The title names its group: the text stays the group's only drawn part, its content a plain string.
  return (
    <G>
      <SvgTitle>{title}</SvgTitle>
      {text}
    </G>
  );
}
