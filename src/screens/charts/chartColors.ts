import { palette } from '@/app/theme/colors';
import type { ThemeName } from '@/app/theme/theme';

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

// On a dark card the deep shades vanish: the same families, one step lighter where needed, in the same order.
const darkStrongColors = [palette.violet300, palette.yellow500, palette.teal500] as const;
const darkShadedColors = [
  palette.violet200,
  palette.violet300,
  '#a77bd6',
  palette.yellow200,
  palette.yellow500,
  palette.yellow600,
  palette.teal300,
  palette.teal500,
  palette.teal600,
] as const;

const sets: Record<ThemeName, { strong: readonly string[]; shaded: readonly string[] }> = {
  light: { strong: strongColors, shaded: shadedColors },
  dark: { strong: darkStrongColors, shaded: darkShadedColors },
};

export const maxChartParts = shadedColors.length;

/** The series colours of every chart: one colour per part, in order. */
export function chartColors(parts: number, theme: ThemeName = 'light'): string[] {
  if (parts > maxChartParts) {
    throw new Error(`Charts can have up to nine parts. ${parts} requested.`);
  }
  if (!(parts > 0)) {
    return [];
  }
  const { strong, shaded } = sets[theme];
  const set = parts <= strong.length ? strong : shaded;
  return set.slice(0, parts);
}
