import type { ImageSourcePropType } from 'react-native';

/** The packaged pictures, drawn by scripts/draw-images.mjs. */
export const images = {
  backArrow: require('./back-arrow.png') as ImageSourcePropType,
  backArrowDark: require('./back-arrow-dark.png') as ImageSourcePropType,
  forwardArrow: require('./forward-arrow.png') as ImageSourcePropType,
  close: require('./close.png') as ImageSourcePropType,
  downArrow: require('./down-arrow.png') as ImageSourcePropType,
  gear: require('./gear.png') as ImageSourcePropType,
  logo: require('./logo.png') as ImageSourcePropType,
  appIcon: require('./app-icon.png') as ImageSourcePropType,
  defaultArtwork: require('./default-artwork.png') as ImageSourcePropType,
  datePrevious: require('./date-previous.png') as ImageSourcePropType,
  dateNext: require('./date-next.png') as ImageSourcePropType,
};
