// Stand-in screens for the registered ids whose real screens are not built yet. Each one shows only its screen id
// and the arguments it was opened with, under a plain "Not built yet" mark, so it can never pass for a working
// screen. The registry's `placeholder` rows are the ones still to be replaced by their real screens (the rows'
// `placeholder` flag lists them); none may remain when the app is done.
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { placeholderTestIds } from './placeholders.ids';

export { placeholderTestIds };

/** The text of the mark every placeholder carries. */
export const PLACEHOLDER_MARK = 'Not built yet';

/** Properties the shell passes that are not the opener's arguments. */
const SHELL_PROPS = new Set(['navigator', 'componentId', 'ref']);

function printable(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'function') return '[function]';
  if (typeof value === 'undefined') return '[undefined]';
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => printable(item, seen));
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(value).sort()) out[key] = printable((value as Record<string, unknown>)[key], seen);
  return out;
}

/** The opener's arguments as sorted JSON; functions and undefined members are named rather than dropped. */
export function describeArguments(props: Record<string, unknown>): string {
  const args: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) if (!SHELL_PROPS.has(key)) args[key] = value;
  return JSON.stringify(printable(args, new WeakSet()), null, 2);
}

const made = new Map<string, ComponentType<Record<string, unknown>>>();

/** The placeholder of one screen id, named after the component it stands in for; one component per id. */
export function placeholderScreen(screenId: string, component: string): ComponentType<Record<string, unknown>> {
  const existing = made.get(screenId);
  if (existing) return existing;
  function Placeholder(props: Record<string, unknown>) {
    return (
      <View testID={placeholderTestIds.placeholderScreen} style={styles.screen}>
        <Text style={styles.mark}>{PLACEHOLDER_MARK}</Text>
        <Text testID={placeholderTestIds.placeholderScreenId} style={styles.id} selectable>
          {screenId}
        </Text>
        <ScrollView style={styles.args}>
          <Text testID={placeholderTestIds.placeholderArguments} style={styles.code} selectable>
            {describeArguments(props)}
          </Text>
        </ScrollView>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${component})`;
  made.set(screenId, Placeholder);
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: '#fff7d6', borderWidth: 2, borderColor: '#c9a400', borderStyle: 'dashed' },
  mark: { alignSelf: 'flex-start', paddingHorizontal: 8, paddingVertical: 2, backgroundColor: '#c9a400', color: '#fff', fontWeight: '700', fontSize: 12 },
  id: { marginTop: 8, fontSize: 16, fontWeight: '700', color: '#3d3200' },
  args: { marginTop: 8, flexGrow: 0 },
  code: { fontFamily: 'monospace', fontSize: 12, color: '#3d3200' },
});
