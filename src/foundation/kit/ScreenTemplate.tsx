/*
 * Lays out a screen as a column: a body that takes the remaining height and, when a footer is
 * given, a bar below it. The body is either a scroll view or a plain view, and the footer stays
 * outside it, so it does not scroll with the content.
 */
import type { ReactNode } from 'react';
import { SafeAreaView, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import { Metrics } from '../../theme/Metrics';
import { raisedFooterShadow } from '../../theme/Styles';

export interface ScreenTemplateProps {
  children?: ReactNode;
  /** A view for the footer bar. */
  footer?: ReactNode;
  /** A plain body instead of a scrolling one. */
  noScroll?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Has effect only in the scrolling form; the plain body ignores it.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Goes on the outer safe-area bar, not on the padded view inside it.
   */
  footerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A screen body (scrolling unless `noScroll`) with an optional footer bar. */
export default function ScreenTemplate({
  children,
  footer,
  noScroll = false,
  containerStyle,
  contentContainerStyle,
  footerStyle,
  testID,
}: ScreenTemplateProps) {
  return (
    <View style={[styles.screen, containerStyle]} testID={testID}>
      {noScroll ? (
        <View style={styles.plainBody}>{children}</View>
      ) : (
        <ScrollView style={styles.scroll} contentContainerStyle={[styles.scrollContent, contentContainerStyle]}>
          {children}
        </ScrollView>
      )}
      {footer ? (
        <SafeAreaView style={[styles.footer, footerStyle]}>
          <View style={styles.footerInner}>{footer}</View>
        </SafeAreaView>
      ) : null}
    </View>
  );
}

/**
 * Computed once when the module loads and shared by the footer's sides and top.
 */
const padding = new Metrics().appHorzPaddingSingle();

/**
 * In scrollContent, flexGrow lets short content fill the body's height while longer content can
 * still exceed it and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  plainBody: { flex: 1 },
  scroll: { flex: 1, backgroundColor: new Colors().colorBgSecondary() },
  scrollContent: { flexGrow: 1 },
  footer: {
    backgroundColor: ColorPalette.bgPrimary,
    ...raisedFooterShadow,
  },
  footerInner: { paddingHorizontal: padding, paddingTop: padding },
});

export { ScreenTemplate };
