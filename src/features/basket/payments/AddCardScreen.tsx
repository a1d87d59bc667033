import { ScrollView, StyleSheet } from 'react-native';
import { genericHeaderTitle } from '../../../shell/navigationTables';
import { Colors } from '../../../theme/Colors';
import { AddCardDetails } from './AddCardDetails';

/** The card form on a page of its own ("Add New Card"). */
export default function AddCardScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AddCardDetails />
    </ScrollView>
  );
}

/** Its top bar carries the fixed title "Add New Card". */
AddCardScreen.options = { topBar: { title: genericHeaderTitle({ title: 'Add New Card' }) } };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: new Colors().colorBgSecondary() },
  content: { flexGrow: 1 },
});
