/*
 * Draws one product card, wires its taps to the shared basket entries, and opens the details and
 * note sheets. The basket quantity and limit come from useCartLine, and everything about the
 * stepper and limit badge is derived from them at render. Adds and removes do not use values
 * captured at render: callNow collects the latest props and the store's state when the tap is
 * handled. Notes are local state, loaded from storage after mounting and replaced when the note
 * sheet saves. The exported component also carries the add and remove entries as properties, and
 * the card calls them through it.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Dimensions, Easing, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';
import type { ExtraNoteDetail } from '../../core/LocalUtils';
import { i18n } from '../../foundation/i18n';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { DiscountTag, Image, Text } from '../../foundation/UiKit';
import { useAppSelector, useCartLine } from '../../state/hooks';
import type { AppStore } from '../../state/store';
import { ColorPalette } from '../../theme/ColorPalette';
import { Images } from '../../theme/Images';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { selectTobaccoIcon } from './ageConsentBlocks';
import { basketInputsOf, decreaseAmount, increaseAmount, type BasketRoadCall } from './basketRoads';
import { inventoryUnitTestId, inventoryUnitTestIds } from './InventoryUnit.ids';
import { InventoryUnitImage } from './InventoryUnitImage';
import { InventoryUnitLayout, type InventoryUnitProps } from './InventoryUnitLayout';
import { InventoryUnitPrice } from './InventoryUnitPrice';
import { ItemNoteOverlay } from './ItemNoteOverlay';
import { noteOf, readItemNotes, storeItemNotes, withItemNote } from './itemNotes';
import { LimitIndicator } from './LimitIndicator';
import { ProductDetailsOverlay } from './ProductDetailsOverlay';
import { discountPercentageOf, imagePathOf, salePriceOf, titleOf } from './productFigures';
import { ProductStatusLabel } from './ProductStatusLabel';
import { ProductTitleBlock } from './ProductTitleBlock';
import { QuantitySelector } from './QuantitySelector';

export type { InventoryUnitProps };

/** How long the stepper stays expanded after a tap on its collapsed button. */
export const EXPANDED_MS = 3500;

/** The width a card takes when its caller gives none: the screen's at start-up. */
const START_WIDTH = Dimensions.get('window').width;

/**
 * Eases in and out along a square curve: at a quarter of the time an eighth of the change is done
 * (0.5 squared, halved), at three quarters seven eighths.
 */
const fade = Easing.inOut((t) => Easing.quad(t));

/**
 * Gives the card's outer box. Row has no case of its own: it and an unknown layout fall to the
 * default. The styles constant stands further down the module, which works because this runs at
 * render, after the module has loaded.
 */
const boxOf = (layout: string, isFirst: boolean): ViewStyle => {
  switch (layout) {
    case InventoryUnitLayout.Grid:
      return styles.gridBox;
    case InventoryUnitLayout.MiniRow:
      return styles.miniRowBox;
    case InventoryUnitLayout.HorizontalList:
      // Computed per call because it depends on the screen: 400 wide gives a card of 152.
      return { width: 0.38 * new Metrics().screenWidth(), ...(isFirst ? null : { marginEnd: 8 }) };
    default:
      return styles.rowBox;
  }
};

/** A stored note shown on one line. */
const oneLine = (note: string): string => note.replace(/\r\n|\r|\n/g, ' ');

/**
 * The product card: picture, discount badge, title, size, price, stock line and limit and, where the screen lets
 * the shopper buy, the quantity stepper. Adds and removes go through the shared entries of every card; a tap
 * opens the product's details, the note line its note.
 */
function InventoryUnitView(props: InventoryUnitProps) {
  // These defaults replace undefined but not null, so a caller passing null for a prop keeps the
  // null.
  const {
    product,
    storeId,
    storeInfo,
    productLayout = InventoryUnitLayout.Row,
    containerWidth = START_WIDTH,
    interactable = true,
    isSilentCartUpdateEnabled = false,
    alwaysExpanded = false,
    disableOutofStock = false,
    enableTobaccoIndicator = false,
    showQtyValue = false,
    extraNote,
    style,
    isFirst = false,
    testIDQuantitySelectorIncreaseQuantityButton,
    testIDQuantitySelectorQuantityButton,
  } = props;
  const productCode = product.productCode;
  const store = useStore() as AppStore;
  const { quantity, busy, lineLimit } = useCartLine(productCode, { storeId });
  const tobaccoIcon = useAppSelector(selectTobaccoIcon);

  const [expanded, setExpanded] = useState(false);
  // Counts the taps that expand the stepper. Setting expanded to true when it is already true
  // changes nothing, so this counter is what makes the collapse timer start again.
  const [expandRun, setExpandRun] = useState(0);
  const [notes, setNotes] = useState<readonly ExtraNoteDetail[]>([]);
  // Held in refs so that one animated value and the running fade survive re-renders; a new value
  // per render would cut a fade off midway.
  const opacity = useRef(new Animated.Value(1)).current;
  const fading = useRef<Animated.CompositeAnimation | null>(null);

  // The card's arguments as they are now, for the roads that run later.
  const latest = useRef(props);
  // Has no dependency list, so it runs after each committed render. That keeps the ref current
  // while callNow, and the handlers built on it, keep their identity.
  useEffect(() => {
    latest.current = props;
  });

  const recordMaxQty = typeof product.maxQty === 'number' ? product.maxQty : undefined;
  // A line limit of 0 means the basket sets none, and the product record's limit applies. With a
  // line limit of 4 and a record limit of 6 the result is 4; with 0 and 6 it is 6.
  const limit = lineLimit !== 0 ? lineLimit : recordMaxQty;
  // Needs a nonzero limit on the record, even when the line's own limit is the one compared. With
  // a record limit of 6, a line limit of 4 and 4 in the basket, this is true.
  const atLimit = recordMaxQty !== undefined && recordMaxQty !== 0 && limit !== undefined && quantity >= limit;
  const shownOutOfStock = product.isOos === true && !disableOutofStock;
  // A store record with an empty store code counts as none, so the stepper is left out for it too.
  const canBuy = interactable && !shownOutOfStock && Boolean(storeInfo?.storeCode);
  const hasNoteLine = product.extra_note_allowed === true || extraNote !== undefined;
  // A stored note for this product wins over the caller's text, which is used when the lookup
  // gives null or undefined.
  const note = noteOf(notes, productCode) ?? extraNote;

  // Storage is read just for cards that have a note line. The live flag drops a result arriving
  // after unmount or after hasNoteLine has changed, and an empty list leaves the state alone,
  // which avoids a needless render.
  useEffect(() => {
    if (!hasNoteLine) return undefined;
    let live = true;
    void readItemNotes().then((stored) => {
      if (live && stored.length > 0) setNotes(stored);
    });
    return () => {
      live = false;
    };
  }, [hasNoteLine]);

  // Run 0 means no tap yet, so no timer starts at mounting. A further tap clears the old timer
  // through the cleanup: taps at 0 and 3000 ms collapse the stepper at 6500 ms, not 3500. The
  // cleanup also stops the timer at unmount.
  useEffect(() => {
    if (expandRun === 0) return undefined;
    const timer = setTimeout(() => setExpanded(false), EXPANDED_MS);
    return () => clearTimeout(timer);
  }, [expandRun]);

  // Assembles what an add or remove needs at the moment it is called. Reading the store here
  // instead of through a selector spares the card a render whenever those inputs change, and a
  // details sheet opened earlier still acts on the card's latest props.
  const callNow = useCallback((): BasketRoadCall => {
    const current = latest.current;
    return {
      product: current.product,
      storeId: current.storeId,
      storeInfo: current.storeInfo,
      ...basketInputsOf(store.getState()),
      dispatch: store.dispatch,
    };
  }, [store]);

  // Looks the entry up on the component at call time, so the property on InventoryUnit decides
  // what runs. InventoryUnit is declared below, which is fine because the lookup waits for a tap.
  // Cards share these functions, and with them one debounce window for adds and another for
  // removes.
  const onIncrement = useCallback(() => InventoryUnit.increaseAmount(callNow()), [callNow]);
  const onDecrement = useCallback(() => InventoryUnit.decreaseAmount(callNow()), [callNow]);

  // Dims the title block to half and brings it back: 200 ms down, 100 ms held, 200 ms up, half a
  // second together. The price and the stepper lie outside the animated view and stay at full
  // strength.
  const playOpacityAnimation = useCallback(() => {
    // A fade still running is stopped first, otherwise two sequences would drive the same opacity.
    fading.current?.stop();
    const animation = Animated.sequence([
      Animated.timing(opacity, { toValue: 0.5, duration: 200, easing: fade, useNativeDriver: true }),
      Animated.delay(100),
      Animated.timing(opacity, { toValue: 1, duration: 200, easing: fade, useNativeDriver: true }),
    ]);
    fading.current = animation;
    animation.start();
  }, [opacity]);

  const expand = useCallback(() => {
    setExpanded(true);
    setExpandRun((run) => run + 1);
    playOpacityAnimation();
  }, [playOpacityAnimation]);

  // The product, basket and limit handed over are those of the tap and do not follow later renders
  // of the card; the sheet reads the live basket itself. The two handlers stay valid because they
  // go through callNow.
  const openDetailsOverlay = () => {
    OverlayControl.showBottomOverlay({
      component: (
        <ProductDetailsOverlay
          product={product}
          cart={store.getState().Cart.cartData}
          increaseAmount={onIncrement}
          decreaseAmount={onDecrement}
          shouldDisappearOnRemove={!isSilentCartUpdateEnabled}
          maxItemCount={limit}
          canChangeBasket={Boolean(storeInfo?.storeCode)}
        />
      ),
      withCloseButton: true,
      closeOnBackdropPress: true,
    });
  };

  // Shows the new list before it is written, so the card updates at once. The promise settles
  // after the write, and the note sheet waits for it before closing; a failed write rejects into
  // the sheet, while the card keeps showing the new text.
  const onNoteChange = async (text: string, itemId: string) => {
    const next = await withItemNote(text, itemId);
    setNotes(next);
    await storeItemNotes(next);
  };

  const addNote = () => {
    // A note from the caller is read-only even on an interactable card.
    const readOnly = extraNote !== undefined || !interactable;
    OverlayControl.showBottomOverlay({
      component: (
        <ItemNoteOverlay
          title={extraNote !== undefined ? 'Note' : 'Add a note'}
          note={note ?? ''}
          item_id={productCode}
          disabled={readOnly}
          onNoteChange={onNoteChange}
        />
      ),
      withCloseButton: true,
      closeOnBackdropPress: true,
    });
  };

  // Built once and placed by the layout below. With something in the basket, reaching the limit
  // also holds the stepper open: at 3 of 3 it stays expanded after the timer has run out. With a
  // quantity of 0 the limit plays no part. The two test ids swap on the same condition, so a
  // single one is set at a time.
  const stepper = canBuy ? (
    <QuantitySelector
      Qty={quantity}
      maxItemCount={limit}
      isLoading={busy}
      expand={expand}
      onIncrement={onIncrement}
      onDecrement={onDecrement}
      isExpanded={quantity > 0 ? alwaysExpanded || atLimit || expanded : alwaysExpanded || expanded}
      autoQuantity={quantity > 0 ? isSilentCartUpdateEnabled : false}
      testIDQuantitySelectorIncreaseQuantityButton={quantity > 0 ? undefined : testIDQuantitySelectorIncreaseQuantityButton}
      testIDQuantitySelectorQuantityButton={quantity > 0 ? testIDQuantitySelectorQuantityButton : undefined}
    />
  ) : null;

  const isGrid = productLayout === InventoryUnitLayout.Grid;
  // This flag and the next divide the four layouts between them, so the stepper appears in one
  // place: pulled up over the picture, or beside or under the price.
  const stepperOverImage = productLayout === InventoryUnitLayout.Grid || productLayout === InventoryUnitLayout.HorizontalList;
  const stepperInPriceRow = productLayout === InventoryUnitLayout.Row || productLayout === InventoryUnitLayout.MiniRow;
  const title = titleOf(product);
  const discount = discountPercentageOf(product);

  const image = (
    <InventoryUnitImage productLayout={productLayout} containerWidth={containerWidth} imageURL={imagePathOf(product)} />
  );

  // The limit badge sits in the title block here except in a grid, where the content below places
  // it, so it is not drawn twice. The price prefers a numeric quantity on the product record, and
  // uses the basket's otherwise.
  const details = (
    <View style={productLayout === InventoryUnitLayout.Row ? styles.beside : null}>
      <Animated.View style={[styles.detailsBox, { opacity }]} testID={inventoryUnitTestIds.detailsBlock}>
        <ProductTitleBlock
          product={product}
          productLayout={productLayout}
          enableTobaccoIndicator={enableTobaccoIndicator}
          tobaccoIcon={tobaccoIcon}
          enableOutOfStock={shownOutOfStock}
        />
        {!isGrid && interactable ? <LimitIndicator itemCount={quantity} maxItemCount={limit} /> : null}
      </Animated.View>
      <View style={productLayout === InventoryUnitLayout.Row ? styles.priceRow : null}>
        <View style={styles.priceGrow}>
          <InventoryUnitPrice
            productLayout={productLayout}
            salePrice={salePriceOf(product)}
            originalPrice={product.price}
            showQtyValue={showQtyValue}
            quantity={typeof product.qty === 'number' ? product.qty : quantity}
          />
        </View>
        {stepperInPriceRow && stepper ? (
          <View style={productLayout === InventoryUnitLayout.MiniRow ? styles.underPrice : styles.rowStepper}>{stepper}</View>
        ) : null}
      </View>
      {shownOutOfStock ? null : (
        <ProductStatusLabel lowOnStock={product.isAlmostOos ? 'Low stock!' : ''} outOfStock={false} externalStatus={product.statusCode} />
      )}
    </View>
  );

  // The picture has a Pressable inside the card's own. The innermost one takes the touch, so a tap
  // there opens a single sheet. It carries the button role and label, while the outer one is kept
  // out of focus order.
  const content = (
    <>
      {interactable ? (
        <Pressable
          onPress={openDetailsOverlay}
          accessibilityRole="button"
          accessibilityLabel={i18n.t('inventoryUnit:productDetails', { name: title })}
        >
          {image}
        </Pressable>
      ) : (
        image
      )}
      {isGrid && interactable ? <LimitIndicator itemCount={quantity} maxItemCount={limit} /> : null}
      {stepperOverImage && stepper ? <View style={styles.overImage}>{stepper}</View> : null}
      {details}
    </>
  );

  const arranged = productLayout === InventoryUnitLayout.Row ? styles.rowContent : null;

  // The caller's style comes last and overrides the layout's box. The discount badge ignores
  // touches so that taps reach the card beneath it. The note line stands outside the card's
  // Pressable, so tapping it does not also open the details.
  return (
    <View style={[styles.card, boxOf(productLayout, isFirst), style]} testID={inventoryUnitTestId(productCode)}>
      {interactable ? (
        <Pressable onPress={openDetailsOverlay} focusable={false} style={arranged} testID={inventoryUnitTestIds.inventoryUnitContent}>
          {content}
        </Pressable>
      ) : (
        <View style={arranged} testID={inventoryUnitTestIds.inventoryUnitContent}>
          {content}
        </View>
      )}
      {discount > 0 ? (
        <View style={styles.discount} pointerEvents="none" testID={inventoryUnitTestIds.discountTag}>
          <DiscountTag percentage={discount} />
        </View>
      ) : null}
      {hasNoteLine ? <NoteLine note={note} interactable={interactable} readOnly={extraNote !== undefined || !interactable} onPress={addNote} /> : null}
    </View>
  );
}

interface NoteLineProps {
  note: string | undefined;
  interactable: boolean;
  /**
   * Chooses between the words View and Edit; it does not block the press, since a read-only note
   * can still be opened.
   */
  readOnly: boolean;
  onPress: () => void;
}

/** The card's note line: the note on one line (or an invitation to add one) and a link to it. */
function NoteLine({ note, interactable, readOnly, onPress }: NoteLineProps) {
  // An empty note counts as none. Line breaks in a real note become spaces, a Windows pair giving
  // one space rather than two.
  const hasNote = note !== undefined && note !== '';
  const text = hasNote ? oneLine(note) : interactable ? 'Add a note' : 'No note added!';
  // A card that is not interactable still opens an existing note for viewing; without a note its
  // line is plain and takes no press.
  const opens = interactable || hasNote;
  const line = (
    <>
      <Image sourceImage={Images.noteIcon()} style={styles.noteIcon} imageStyle={styles.noteIcon} />
      <Text size={scaled(12)} numberOfLines={1} style={styles.noteText} testID={inventoryUnitTestIds.noteText}>
        {text}
      </Text>
      {hasNote ? (
        <Text weight="bold" size={scaled(12)} style={styles.noteLink}>
          {readOnly ? 'View' : 'Edit'}
        </Text>
      ) : null}
    </>
  );
  return (
    <View style={styles.noteArea}>
      <View style={styles.separator} />
      {opens ? (
        <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={styles.noteLine} testID={inventoryUnitTestIds.noteLine}>
          {line}
        </Pressable>
      ) : (
        <View style={styles.noteLine} testID={inventoryUnitTestIds.noteLine}>
          {line}
        </View>
      )}
    </View>
  );
}

/**
 * Describes the memoized component together with the properties attached to it below, so callers
 * can write InventoryUnit.Layout with full typing.
 */
type InventoryUnitComponent = ReturnType<typeof memo<typeof InventoryUnitView>> & {
  /** The card's layouts. */
  Layout: typeof InventoryUnitLayout;
  /** The shared add entry (debounced, leading and trailing, 500 ms). */
  increaseAmount: typeof increaseAmount;
  /** The shared remove entry (debounced, leading and trailing, 500 ms, a window of its own). */
  decreaseAmount: typeof decreaseAmount;
};

/**
 * The memo compares props shallowly, so a style object or product rebuilt by the parent renders
 * the card again. Changes seen by the card's own store hooks render it regardless.
 */
export const InventoryUnit: InventoryUnitComponent = Object.assign(memo(InventoryUnitView), {
  Layout: InventoryUnitLayout,
  increaseAmount,
  decreaseAmount,
});

/**
 * The fixed height of detailsBox keeps the price at the same level whatever the title's length,
 * and clips what does not fit. The negative top margin of overImage lifts the stepper 32 units
 * onto the picture above it.
 */
const styles = StyleSheet.create({
  card: { position: 'relative' },
  rowBox: { alignSelf: 'stretch', marginBottom: 8 },
  gridBox: { flex: 1, marginBottom: 16 },
  miniRowBox: { alignSelf: 'stretch', marginBottom: 2 },
  rowContent: { flexDirection: 'row', alignItems: 'flex-start' },
  beside: { flex: 1 },
  detailsBox: { height: scaled(70), overflow: 'hidden' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  priceGrow: { flexGrow: 1, flexShrink: 1 },
  rowStepper: { marginStart: 8 },
  underPrice: { marginTop: 6, alignSelf: 'flex-start' },
  overImage: { alignSelf: 'flex-end', marginTop: -32, marginBottom: 2 },
  discount: { position: 'absolute', top: 0, start: 0, zIndex: 2 },
  noteArea: { marginTop: 6 },
  separator: { height: 1, backgroundColor: ColorPalette.borderLighter, marginBottom: 6 },
  noteLine: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  noteIcon: { width: 16, height: 16, marginEnd: 6 },
  noteText: { flex: 1, color: ColorPalette.secondaryLabel },
  noteLink: { textDecorationLine: 'underline', marginStart: 6 },
});

export default InventoryUnit;
