// The floor for start-up and bundle figures: one View with one Text, nothing else.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function BlankApp() {
  return (
    <View testID="blankRoot" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blankText">Blank</Text>
    </View>
  );
}

registerRootComponent(BlankApp);
