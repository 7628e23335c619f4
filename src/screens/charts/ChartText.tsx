import { SvgText } from './svg';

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
  children,
}: {
  x: number;
  top: number;
  font: ChartFont;
  color: string;
  anchor?: 'start' | 'middle';
  children: string;
}) {
  return (
    <SvgText
      x={x}
      y={top + font.fontSize * 0.8}
      fontFamily={font.fontFamily}
      fontSize={font.fontSize}
      fill={color}
      textAnchor={anchor}
    >
      {children}
    </SvgText>
  );
}
