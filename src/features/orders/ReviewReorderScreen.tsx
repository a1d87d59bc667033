// The products a reorder left out of the basket, in sections each headed by its warning, and one button to the
// basket.
import { useCallback } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import type { Options } from '../../platform/navigation';
import { InventoryUnit, InventoryUnitLayout } from '../catalogue';
import type { OrderItem } from '../../core/records';
import BlockCtaButton from '../../foundation/kit/BlockCtaButton';
import ScreenTemplate from '../../foundation/kit/ScreenTemplate';
import SimpleIcon from '../../foundation/kit/SimpleIcon';
import Text from '../../foundation/kit/Text';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { TopBarOptions } from '../../shell/navigationTables';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { reviewReorderScreenTestIds as ids } from './ReviewReorderScreen.ids';

export { ids as reviewReorderScreenTestIds };

/**
 * One warning with the products it applies to. Without a title the header still shows its icon,
 * beside empty text.
 */
type Section = { title?: string; data: readonly OrderItem[] };

/**
 * One shared empty list for a screen opened without `orderItems`; it then shows no sections, and
 * the basket button remains.
 */
const NO_SECTIONS: readonly Section[] = [];

/**
 * Everything shown comes from the `orderItems` passed at opening: the screen fetches nothing and
 * keeps no state, so it does not follow later changes to the basket.
 */
export default function ReviewReorderScreen({ navigator, orderItems }: ScreenPropsOf<'tobbin.ReviewReorder'>) {
  const sections: readonly Section[] = orderItems ?? NO_SECTIONS;

  // Goes through `inStore` rather than a plain `push`. The passed `data` tells the basket that it
  // is mounted as a screen and was reached from here.
  const openBasket = useCallback(() => {
    void navigator.inStore({
      screen: 'tobbin.BasketScreen',
      passProps: { data: { componentMountedAs: 'screen', from: 'ReviewReorder' } },
      options: TopBarOptions.getBackButtonOptions('Basket', true),
    });
  }, [navigator]);

  // Each section's `data` is copied into a new array because the incoming lists are read-only
  // while `SectionList` is typed for mutable ones; a section without `data` becomes an empty one.
  // The key joins product code and position, so the same product "A1" listed twice gives "A1-0"
  // and "A1-1" instead of a clash. A missing product code becomes an empty string, both in the key
  // and in the product given to `InventoryUnit`. `interactable` is off, which makes the cards a
  // display and leaves the footer button as the way onward.
  return (
    <ScreenTemplate
      noScroll
      containerStyle={styles.screen}
      testID={ids.reviewReorderScreen}
      footer={<BlockCtaButton text="View Basket" action={openBasket} testID={ids.reviewReorderViewBasket} />}
    >
      <SectionList<OrderItem, { title?: string }>
        sections={sections.map((section) => ({ title: section.title, data: [...(section.data ?? [])] }))}
        keyExtractor={(item, index) => `${item.productCode ?? ''}-${index}`}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.content}
        renderSectionHeader={({ section }) => (
          <View style={styles.header} testID={ids.reviewReorderSectionHeader}>
            <SimpleIcon name="alert-triangle-fill" color={ColorPalette.colorInfoRed} size={scaled(14)} />
            <Text size={scaled(12)} style={styles.warning}>
              {section.title ?? ''}
            </Text>
          </View>
        )}
        renderItem={({ item }) => (
          <View style={styles.product} testID={ids.reviewReorderProduct}>
            <InventoryUnit
              product={{ ...item, productCode: item.productCode ?? '' }}
              storeId=""
              navigator={navigator}
              interactable={false}
              showQtyValue
              disableOutofStock
              enableTobaccoIndicator
              productLayout={InventoryUnitLayout.MiniRow}
            />
          </View>
        )}
        ItemSeparatorComponent={ProductGap}
        SectionSeparatorComponent={SectionGap}
      />
    </ScreenTemplate>
  );
}

/**
 * Stands between two products of the same section; the space around a section's ends comes from
 * `SectionGap`.
 */
function ProductGap() {
  return <View style={styles.productGap} />;
}

/**
 * `SectionList` draws this at both ends of a section's items, so 8 points separate the header from
 * its first product and another 8 follow the last product before the next header.
 */
function SectionGap() {
  return <View style={styles.sectionGap} />;
}

/** The top bar: the generic header titled "Review Order" in every language, without a border. */
ReviewReorderScreen.options = (): Options => ({ topBar: { ...TopBarOptions.getTopBarOptions('Review Order'), noBorder: true } });

const styles = StyleSheet.create({
  screen: { backgroundColor: ColorPalette.colorBgSecondary },
  content: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  warning: { color: ColorPalette.colorInfoRed, flex: 1 },
  product: { borderWidth: 1, borderColor: ColorPalette.colorInfoRed, borderRadius: 8, overflow: 'hidden', backgroundColor: ColorPalette.white },
  productGap: { height: 16 },
  sectionGap: { height: 8 },
});

export { ReviewReorderScreen };
