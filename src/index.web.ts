import { AppRegistry } from 'react-native-web';
import { createElement } from 'react';
import { View, Text } from 'react-native';

function Boot() {
  return createElement(View, { testID: 'boot' }, createElement(Text, null, 'Tobbin'));
}

AppRegistry.registerComponent('tobbin', () => Boot);
AppRegistry.runApplication('tobbin', { rootTag: document.getElementById('root')! });
