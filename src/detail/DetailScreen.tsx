import { View } from 'react-native';

export function DetailScreen() {
  return <View testID="detail-screen" />;
}
