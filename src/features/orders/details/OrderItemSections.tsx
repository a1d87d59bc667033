/*
 * Draws an order's lines under translated headings, one block per section. `groupOrderLines`
 * decides the sections, their order and which replacement belongs to which line; this component
 * then picks a card for each line with `isCancelledOrReplaced`. The grouping is kept until the
 * serialised lines differ, so a fresh array with equal content reuses the earlier sections.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderItem } from '../../../core/records';
import { Text } from '../../../foundation/UiKit';
import { i18n } from '../../../foundation/i18n';
import type { Navigator } from '../../../shell/Navigator';
import { scaled } from '../../../theme/Scale';
import CancelledItem, { OrderLineCard } from './CancelledItem';
import { groupOrderLines, isCancelledOrReplaced } from './orderSections';
import { orderItemSectionsTestIds } from './OrderItemSections.ids';

export { orderItemSectionsTestIds };

export interface OrderItemSectionsProps {
  /**
   * Null, undefined and an empty list all give no sections, and so an empty view without headings.
   */
  items: readonly OrderItem[] | null | undefined;
  navigator?: Navigator;
}

/** An order's lines in titled sections: confirmed, returns, replacements (beside what replaced them), cancellations. */
function OrderItemSections({ items }: OrderItemSectionsProps) {
  // Grouped again only when the lines' content changes, not on every new list of the same lines.
  const content = JSON.stringify(items ?? []);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- keyed on the serialised lines on purpose
  const sections = useMemo(() => groupOrderLines(items), [content]);
  // A section's title serves as its key because the grouping gives each title at most once. Line
  // keys add the position to the product code, since one product can appear twice: two lines of
  // 'B' get 'B-0' and 'B-1'. A cancelled line without a replacement passes `replaceItem` as
  // undefined.
  return (
    <View>
      {sections.map((section) => (
        <View key={section.title} style={styles.section} testID={orderItemSectionsTestIds.orderItemSection}>
          <Text weight="extrabold" size={scaled(16)} role="heading" testID={orderItemSectionsTestIds.orderItemSectionTitle}>
            {i18n.t(section.title)}
          </Text>
          {section.data.map((line, index) =>
            isCancelledOrReplaced(line) ? (
              <CancelledItem key={`${line.productCode ?? ''}-${index}`} item={line} replaceItem={line.replacedWith as OrderItem | undefined} index={index} />
            ) : (
              <View key={`${line.productCode ?? ''}-${index}`} testID={orderItemSectionsTestIds.orderLine}>
                <OrderLineCard line={line} tobacco />
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, marginBottom: 16 },
});

/**
 * The memoised form skips a draw when its props are the same references; a new but equal list does
 * draw, and then the kept grouping saves the work.
 */
export default memo(OrderItemSections);
export { OrderItemSections };
