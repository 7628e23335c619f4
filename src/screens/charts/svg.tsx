// Phones draw the charts through the native drawing library; the web draws them as the browser's own SVG
// elements (svg.web.tsx).
export { Circle, G, Path, Svg, Text as SvgText } from 'react-native-svg';
