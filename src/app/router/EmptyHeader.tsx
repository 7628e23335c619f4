import { View } from 'react-native';

/** Takes no room, so a full-screen scene starts at the top of the content area. */
export function EmptyHeader() {
  return <View style={{ height: 0 }} testID="empty-header" />;
}
