import { Text } from 'react-native';

export function Root() {
  return <Text>Brivant Hair</Text>;
}
