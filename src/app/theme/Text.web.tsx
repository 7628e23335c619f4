// In the browser there is no text-size setting of the phones' kind, and the web's text views have no flag
// for it: the platform's own views are the app's there, one component less in every text drawn, which a
// list of films has dozens of.
// eslint-disable-next-line no-restricted-imports
export { Text, TextInput } from 'react-native';
