/*
 * Draws grey placeholders in the shape of the collection store screen so the layout barely shifts
 * when content arrives. Widths are derived from the window's width at render time, and the fixed
 * amounts subtracted from it mirror the paddings and gaps in the styles below, so the two have to
 * be changed together. It holds no state and takes no props.
 */
import { Dimensions, StyleSheet, View } from 'react-native';
import { PlaceholderFade, PlaceholderLine } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { collectionsStoreScreenTestIds } from './CollectionsStoreScreen.ids';

/**
 * Tab widths as percentages of the window's width. They add up to 260, so the strip is wider than
 * the screen and its clipped end looks like tabs that continue; at a width of 390, a share of 10
 * is 39 and a share of 30 is 117.
 */
const TAB_WIDTHS = [10, 20, 30, 20, 30, 20, 30, 20, 30, 20, 30];
/**
 * Five rows of two cards; the numbers serve as keys.
 */
const ROWS = [0, 1, 2, 3, 4];

function CardPlaceholder({ width }: { width: number }) {
  // Takes off the card's padding of 8 on both sides. A card 175 wide leaves 159 for the picture
  // and title, 31.8 for the line at 0.2 and 47.7 for the one at 0.3.
  const inner = width - 16;
  return (
    <View style={[styles.card, { width }]}>
      <PlaceholderLine width={inner} height={scaled(160)} />
      <PlaceholderLine width={inner} height={scaled(27)} style={styles.afterImage} />
      <PlaceholderLine width={inner * 0.2} height={scaled(17)} style={styles.afterTitle} />
      <PlaceholderLine width={inner * 0.3} height={scaled(17)} style={styles.afterPrice} />
    </View>
  );
}

/** The collection store screen while its store loads: title, store row, product-type tabs and two cards a row. */
export default function CollectionsStoreSkeleton() {
  // A plain read, not a subscription: a change of window size is picked up at the next render and
  // does not cause one.
  const window = Dimensions.get('window').width;
  // Width between the side margins of 16, to which the title and store lines are proportioned.
  const inner = window - 32;
  // The 40 is two side paddings of 16 plus the gap of 8 between cards. At 390 wide each card is
  // 175, and 175 + 8 + 175 = 358 fills exactly what the paddings leave.
  const cardWidth = (window - 40) / 2;
  return (
    <PlaceholderFade style={styles.page} testID={collectionsStoreScreenTestIds.collectionsStoreSkeleton}>
      <View style={styles.title}>
        <PlaceholderLine width={scaled(26)} height={scaled(24)} />
        <PlaceholderLine width={inner * 0.4} height={scaled(24)} style={styles.after} />
      </View>
      <View style={styles.store}>
        <PlaceholderLine width={scaled(52)} height={scaled(52)} />
        <View style={[styles.storeLines, styles.after]}>
          <PlaceholderLine width={inner * 0.35} height={scaled(16)} />
          <PlaceholderLine width={inner * 0.9 - 120} height={scaled(16)} style={styles.gap3} />
          <PlaceholderLine width={inner * 0.65 - 80} height={scaled(16)} style={styles.gap4} />
        </View>
        <PlaceholderLine width={scaled(21)} height={scaled(23)} style={styles.end} />
      </View>
      <View style={styles.tabs}>
        <View style={styles.raised}>
          <PlaceholderLine width={scaled(26)} height={scaled(24)} />
        </View>
        {TAB_WIDTHS.map((share, index) => (
          <PlaceholderLine key={index} width={(window * share) / 100} height={scaled(24)} style={styles.tab} />
        ))}
      </View>
      <View style={styles.products}>
        {ROWS.map((row) => (
          <View key={row} style={styles.row}>
            <CardPlaceholder width={cardWidth} />
            <CardPlaceholder width={cardWidth} />
          </View>
        ))}
      </View>
    </PlaceholderFade>
  );
}

/**
 * The tabs row hides its overflow, which cuts off the surplus tab placeholders. The horizontal
 * padding of products, the gap of row and the padding of card are the values behind the width
 * calculations above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, marginTop: 20, width: '100%' },
  title: { flexDirection: 'row', height: scaled(24), marginBottom: 15, marginHorizontal: 16 },
  after: { marginStart: 11 },
  store: { flexDirection: 'row', height: scaled(52), marginBottom: 13, marginHorizontal: 16 },
  storeLines: { flex: 1 },
  gap3: { marginTop: 3 },
  gap4: { marginTop: 4 },
  end: { alignSelf: 'flex-end' },
  tabs: { flexDirection: 'row', height: 50, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorPalette.borderLighter, overflow: 'hidden' },
  raised: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.white, elevation: 2 },
  tab: { marginStart: 14 },
  products: { flex: 1, backgroundColor: ColorPalette.bgSecondary, paddingTop: 8, paddingHorizontal: 16 },
  row: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  card: { padding: 8, borderRadius: 4, backgroundColor: ColorPalette.white },
  afterImage: { marginTop: 20 },
  afterTitle: { marginTop: 4 },
  afterPrice: { marginTop: 12 },
});
