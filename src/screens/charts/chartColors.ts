import { palette } from '@/app/theme/colors';

/** Up to three series get the three strong brand colours. */
const strongColors = [palette.violet600, palette.yellow500, palette.teal500] as const;

/** Four to nine series need shades that still tell apart, so the set changes (and with it the first colour). */
const shadedColors = [
  palette.violet300,
  palette.violet500,
  palette.violet700,
  palette.yellow300,
  palette.yellow600,
  palette.yellow800,
  palette.teal300,
  palette.teal600,
  palette.teal800,
] as const;

export const maxChartParts = shadedColors.length;

/** The series colours of every chart: one colour per part, in order. */
export function chartColors(parts: number): string[] {
  if (parts > maxChartParts) {
    throw new Error(`Charts can have up to nine parts. ${parts} requested.`);
  }
  if (!(parts > 0)) {
    return [];
  }
  const set = parts <= strongColors.length ? strongColors : shadedColors;
  return set.slice(0, parts);
}
