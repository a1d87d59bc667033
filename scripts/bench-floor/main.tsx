// The bench's floor: a bare react-native-web page that draws one view, built by the app's own Vite set-up.
import { View } from 'react-native';
import { AppRegistry } from 'react-native-web';

function Floor() {
  return <View testID="floor" style={{ flex: 1 }} />;
}

AppRegistry.registerComponent('floor', () => Floor);
AppRegistry.runApplication('floor', { rootTag: document.getElementById('root')! });
