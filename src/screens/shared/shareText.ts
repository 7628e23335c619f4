import { percentOfTotal } from '@/data/marketContext/selectors';

/** A part of a whole: "12% of the day"; a part that took something but rounds to 0 is "<1% of the day". */
export function shareText(
  gross: number | null,
  total: number | null | undefined,
  whole: string,
): string | null {
  const share = percentOfTotal(gross, total ?? null);
  if (share === null || gross === null) return null;
  return share === 0 && gross > 0 ? `<1% of ${whole}` : `${share}% of ${whole}`;
}
