// What the app draws with, for exported web builds (metro.config.js): the library's own entry also brings
// its XML and CSS parsers and their fetch helpers, which the app never uses.
export { Circle, G, Line, Path, Svg, Text } from 'react-native-svg/lib/module/elements';
export { default } from 'react-native-svg/lib/module/elements';
