/*
 * Turns a translated list of questions into a card whose answers unfold on press. The translation
 * value is untyped, so it is first narrowed to well-formed entries, and an empty result renders
 * nothing. The card owns the list of open positions, while the accordion only reads that list and
 * hands back a replacement on each press, so the state has one owner.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { deliveryPassScreenTestIds as ids } from './DeliveryPassScreen.ids';

export interface FaqEntry {
  title: string;
  content: string;
}

/** The questions of a structured translation value; nothing unless it is a list (entries without texts are left out). */
export function faqEntriesOf(value: unknown): FaqEntry[] {
  // Text, an object, null or undefined all end here as an empty list, which later hides the whole
  // card.
  if (!Array.isArray(value)) return [];
  // flatMap filters and maps in one pass: an empty array drops the entry, a one-element array
  // keeps it, and order is preserved.
  return value.flatMap((entry: unknown) => {
    // typeof null is also 'object', so null needs its own test before the destructuring below,
    // which would throw on it.
    if (entry === null || typeof entry !== 'object') return [];
    const { title, content } = entry as Record<string, unknown>;
    // Both texts must be strings: [{ title: 'A', content: 'B' }, { title: 'C' }] yields just the
    // first entry.
    return typeof title === 'string' && typeof content === 'string' ? [{ title, content }] : [];
  });
}

interface AccordionProps {
  sections: readonly FaqEntry[];
  /**
   * Positions in sections, not ids, so they stay meaningful only while the order of the list is
   * unchanged.
   */
  activeSections: readonly number[];
  /** Called with the open sections after every change. */
  onChange: (activeSections: number[]) => void;
}

/** Sections whose headers open and close their answers; any number may be open at once. */
function Accordion({ sections, activeSections, onChange }: AccordionProps) {
  // Builds a new array instead of changing the old one, so React sees a new state value. With [0,
  // 2] open, pressing 2 gives [0] and pressing 1 gives [0, 2, 1]; the order has no effect, since
  // only membership is tested.
  const toggle = (index: number) =>
    onChange(activeSections.includes(index) ? activeSections.filter((open) => open !== index) : [...activeSections, index]);
  return (
    <View>
      {sections.map((section, index) => {
        const open = activeSections.includes(index);
        return (
          <View key={index} style={styles.section}>
            <Pressable
              style={styles.header}
              onPress={() => toggle(index)}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              testID={ids.deliveryPassFaqQuestion}
            >
              <Text weight="bold" size={scaled(12)} style={styles.question}>
                {section.title}
              </Text>
              <SimpleIcon name={open ? 'chevron-up' : 'chevron-down'} size={16} />
            </Pressable>
            {open ? (
              <Text size={scaled(12)} style={styles.answer} testID={ids.deliveryPassFaqAnswer}>
                {section.content}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The frequently asked questions of "deliveryPasses:faq", in a white card; nothing when the value is no list. */
export function DeliveryPassFaq() {
  // The hook stands before the early return because React needs the same hooks to run on every
  // render.
  const [activeSections, setActiveSections] = useState<number[]>([]);
  const entries = faqEntriesOf(i18n.t('deliveryPasses:faq', { returnObjects: true }));
  if (entries.length === 0) return null;
  return (
    <View style={styles.card} testID={ids.deliveryPassFaq}>
      <Text weight="bold" size={scaled(16)} style={styles.heading} accessibilityRole="header">
        {i18n.t('deliveryPasses:faqTitle')}
      </Text>
      <Accordion sections={entries} activeSections={activeSections} onChange={setActiveSections} />
    </View>
  );
}

/**
 * The question takes the free width, so a long one wraps instead of pushing the chevron out of the
 * row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 16, padding: 16, borderRadius: 8, backgroundColor: ColorPalette.white },
  heading: { marginBottom: 8 },
  section: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorPalette.lineColor },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  question: { flex: 1, paddingEnd: 8 },
  answer: { paddingBottom: 12, color: ColorPalette.bodyMid },
});

export default DeliveryPassFaq;
