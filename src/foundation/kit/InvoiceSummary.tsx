/*
 * Turns a cart session or an order into a card of labelled price rows, with a tooltip that
 * explains the service fee. `getInvoiceRows` decides which rows exist and their amounts; the code
 * here picks how each one looks by its key. Pressing the glyph in the service-fee row measures its
 * place in the window and opens the tooltip, which is positioned from that measurement. The open
 * flag and the measured anchor live in `InvoiceSummary` and are passed down.
 */
import { useCallback, useId, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { getInvoiceRows, type InvoiceRow } from '../../core/records/CartSession';
import type { CartSession } from '../../core/records/CartSession';
import type { Order } from '../../core/records/Order';
import { ColorPalette } from '../../theme/ColorPalette';
import { fullyScaled, scaled } from '../../theme/Scale';
import { i18n } from '../i18n';
import { Card } from './Card';
import { Price } from './Price';
import { SimpleIcon } from './SimpleIcon';
import { Text } from './Text';

export interface InvoiceSummaryProps {
  /** The cart session whose amounts are shown (basket and checkout). */
  cartData?: CartSession | null;
  /** The placed order whose amounts are shown; used when no cart session is given. */
  order?: Order | null;
  /** "screen" when the hosting basket was pushed as a screen; moves the service-fee tooltip. */
  componentMountedAs?: string;
  /** Drawn at the end of the title line. */
  children?: ReactNode;
  // Passed by callers; they change nothing here.
  navigator?: unknown;
  isSubscribed?: boolean;
  isTrialEligible?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Fixed English title of the service-fee tooltip. */
export const SERVICE_FEE_TOOLTIP_TITLE = 'What is the service fee, and how is it calculated?';

/**
 * Ids for the fixed parts only. The price rows use their label as test id instead.
 */
export const invoiceSummaryTestIds = {
  card: 'invoiceSummary',
  serviceFeeInfo: 'invoiceSummaryServiceFeeInfo',
  tooltip: 'invoiceSummaryServiceFeeTooltip',
  tooltipBackdrop: 'invoiceSummaryServiceFeeTooltipBackdrop',
} as const;

/** Vertical move of the tooltip when the basket is shown as a pushed screen. */
const SCREEN_TOOLTIP_ADJUSTMENT = 100;
const DISCOUNT_GREEN = '#3CB043';

/**
 * A position in window coordinates, as reported by `measureInWindow`.
 */
interface Anchor {
  x: number;
  y: number;
}

/**
 * Places itself by its bottom edge, so a longer explanation grows upwards, away from the glyph. In
 * a window 800 high with the glyph at y 500, `bottom` is 800 - 500 + 6 = 306, which is 6 above the
 * glyph's top. An adjustment of 100 gives 206, lower on the screen. A negative result, such as 800
 * - 850 + 6 = -44, becomes 0 and keeps the box at the window's lower edge.
 */
function ServiceFeeTooltip({
  visible,
  anchor,
  adjustment,
  info,
  onClose,
}: {
  visible: boolean;
  anchor: Anchor;
  adjustment: number;
  info: string;
  onClose: () => void;
}) {
  const { height } = useWindowDimensions();
  const titleId = useId();
  // The backdrop comes before the tooltip box, so it lies underneath and receives the presses that
  // land outside the box.
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={onClose} aria-labelledby={titleId}>
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID={invoiceSummaryTestIds.tooltipBackdrop} />
      <View
        testID={invoiceSummaryTestIds.tooltip}
        style={[styles.tooltip, { bottom: Math.max(height - (anchor.y + adjustment) + 6, 0) }]}
      >
        <Text weight="semibold" size={scaled(12)} style={{ color: ColorPalette.brandPrimary }} id={titleId}>
          {SERVICE_FEE_TOOLTIP_TITLE}
        </Text>
        <Text size={scaled(12)} style={[styles.tooltipText, { color: ColorPalette.borderLighter }]}>
          {info}
        </Text>
      </View>
    </Modal>
  );
}

/**
 * Chooses the look of an amount from the row's key. The total is larger and heavier, both discount
 * rows are green, and the remaining rows use the regular style.
 */
function RowValue({ row }: { row: InvoiceRow }) {
  const isTotal = row.key === 'total';
  const size = scaled(isTotal ? 14 : 12);
  const green = row.key === 'discount' || row.key === 'couponDiscount' ? DISCOUNT_GREEN : undefined;
  // Must come before the `Price` branches, or a zero fee would be shown as an amount. Only the two
  // fees read as free; a zero total still shows as a price.
  if (row.value === 0 && (row.key === 'deliveryFee' || row.key === 'serviceFee')) {
    return (
      <Text size={scaled(12)} style={{ color: ColorPalette.bodySuccess }}>
        {i18n.t('common:free')}
      </Text>
    );
  }
  // The service fee has its own price style, so it returns before the general case below.
  if (row.key === 'serviceFee') {
    return <Price price={row.value} stylizedPrice highlightPrice={false} size={size} />;
  }
  // Only the coupon row sets `ifDiscount`. With it a coupon of 15 reads "-AED 15.00", while an
  // item discount of 5 reads "AED 5.00" without a sign.
  return (
    <Price
      price={row.value}
      size={size}
      weight={isTotal ? 'extrabold' : 'regular'}
      color={green}
      ifDiscount={row.key === 'couponDiscount'}
    />
  );
}

/** The price breakdown of a cart session or a placed order. */
export function InvoiceSummary({ cartData, order, componentMountedAs, children }: InvoiceSummaryProps) {
  const [tooltipOpen, setTooltipOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>({ x: 0, y: 0 });
  const anchorRef = useRef<ComponentRef<typeof Pressable>>(null);
  // The cart session wins when both are given. With neither, the rows are empty and the card shows
  // just its title line and children.
  const record = cartData ?? order ?? null;
  // The old-order flag is taken from the order only when the order supplies the amounts. An order
  // passed beside a cart session therefore cannot affect the basket's rows.
  const rows = record ? getInvoiceRows({ ...record, isOld: cartData ? undefined : order?.isOld }) : [];
  // The preference is the reverse of the one for amounts: the order's explanation comes first,
  // then the cart session's.
  const info = order?.customerMessages?.serviceFeeInfo ?? cartData?.customerMessages?.serviceFeeInfo ?? '';
  const adjustment = componentMountedAs === 'screen' ? SCREEN_TOOLTIP_ADJUSTMENT : 0;

  // Depends on `tooltipOpen`, so the callback is renewed after each change and sees the current
  // state. With an outdated value a second press would open again instead of closing.
  const toggleTooltip = useCallback(() => {
    if (tooltipOpen) {
      setTooltipOpen(false);
      return;
    }
    // Measures on each opening, because the glyph may have moved since the last one, for example
    // by scrolling. If there is no node, or it cannot be measured, the tooltip still opens with
    // the anchor it had before.
    const node = anchorRef.current;
    if (node && typeof node.measureInWindow === 'function') {
      node.measureInWindow((x: number, y: number) => setAnchor({ x, y }));
    }
    setTooltipOpen(true);
  }, [tooltipOpen]);

  // The card's own horizontal padding is set to 0, so each line has to carry this one.
  const padding = { paddingHorizontal: fullyScaled(16) };
  return (
    <Card marginBottom={16} style={styles.card} testID={invoiceSummaryTestIds.card}>
      <View style={[styles.line, styles.titleLine, padding]}>
        <Text weight="bold" size={scaled(14)}>
          {i18n.t('orderDetails:priceBreakdown')}
        </Text>
        {children}
      </View>
      {rows.map((row) => {
        // The total row differs from the rest in weight, size, colour and the space above it.
        // `RowValue` tests the same key for the value side, so the two must stay in step.
        const isTotal = row.key === 'total';
        return (
          <View key={row.key} testID={row.label} style={[styles.line, padding, isTotal ? styles.totalLine : null]}>
            <View style={styles.labelBox}>
              <Text
                weight={isTotal ? 'extrabold' : 'regular'}
                size={scaled(isTotal ? 14 : 12)}
                style={{ color: isTotal ? ColorPalette.body : ColorPalette.bodyMid }}
              >
                {row.label}
              </Text>
              {row.key === 'serviceFee' ? (
                <Pressable
                  ref={anchorRef}
                  onPress={toggleTooltip}
                  testID={invoiceSummaryTestIds.serviceFeeInfo}
                  style={[styles.info, { width: fullyScaled(14), height: fullyScaled(14) }]}
                >
                  <SimpleIcon name="alert-circle" />
                </Pressable>
              ) : null}
            </View>
            <RowValue row={row} />
          </View>
        );
      })}
      <ServiceFeeTooltip
        visible={tooltipOpen}
        anchor={anchor}
        adjustment={adjustment}
        info={info}
        onClose={() => setTooltipOpen(false)}
      />
    </Card>
  );
}

/**
 * The tooltip style fixes only the sides; its `bottom` is added at render, since it depends on the
 * window height and the anchor.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 0 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 4 },
  titleLine: { marginBottom: 4 },
  totalLine: { marginTop: 8 },
  labelBox: { flexDirection: 'row', alignItems: 'center' },
  info: { marginStart: 4, alignItems: 'center', justifyContent: 'center' },
  tooltip: {
    position: 'absolute',
    left: 16,
    right: 16,
    backgroundColor: ColorPalette.black,
    borderRadius: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  tooltipText: { marginTop: 4 },
});

export default InvoiceSummary;
