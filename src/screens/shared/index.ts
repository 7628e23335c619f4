export { ArtworkView, artworkHeight, artworkWidth, type ArtworkViewProps } from './ArtworkView';
export { Card, CardTitle, cardSpacing, makeCardStyles, type CardProps, type CardTitleProps } from './Card';
export {
  FilmBadge,
  FilmBadgeDetails,
  RankBadge,
  filmBadgeAccessibilityLabel,
  formatGross,
  type FilmBadgeDetailsProps,
  type FilmBadgeEntry,
  type FilmBadgeProps,
  type RankBadgeProps,
} from './FilmBadge';
export { weekText } from './weekText';
export { LegendBadge, type LegendBadgeProps } from './LegendBadge';
export { FreshnessStamp } from './FreshnessStamp';
export { LoadFailedCard, loadFailedTitle, tryAgainLabel } from './LoadFailedCard';
