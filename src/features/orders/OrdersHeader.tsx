/*
 * Draws a bar of fixed height from its props and keeps no state. A back press goes to the
 * navigator that the caller hands in, and a chat press goes to `launchChat` with whatever user
 * details were given. The chat link appears when `withSupport` is set, whether or not a `user`
 * came with it.
 */
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BackArrowButton, SimpleIcon, Text } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import type { Navigator } from '../../shell/Navigator';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { launchChat } from './OrderUtils';
import { orderListItemTestIds } from './OrderListItem.ids';

export interface OrdersHeaderUser {
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneNumber?: string;
}

export interface OrdersHeaderProps {
  navigator: Navigator;
  title: string;
  withSupport?: boolean;
  user?: OrdersHeaderUser;
}

/** The order screens' own header: a back arrow, the title and, when asked, the chat-support link. */
function OrdersHeader({ navigator, title, withSupport = false, user }: OrdersHeaderProps) {
  const back = useCallback(() => {
    // A rejected pop is swallowed, so a press that can't go back leaves the shopper where they are
    // instead of raising an unhandled rejection.
    void navigator.pop().catch(() => undefined);
  }, [navigator]);
  // The order of the arguments matters: all four are optional strings, so the compiler would not
  // notice a swap. Without a `user` the chat still opens, with a single blank as the visitor name.
  const chat = useCallback(() => launchChat(user?.firstName, user?.lastName, user?.email, user?.phoneNumber), [user]);
  return (
    <View style={styles.bar} testID={orderListItemTestIds.ordersHeader}>
      <BackArrowButton onPress={back} size={scaled(20)} style={styles.back} testID={orderListItemTestIds.ordersHeaderBack} />
      <Text weight="extrabold" numberOfLines={1} style={styles.title} role="heading">
        {title}
      </Text>
      {withSupport ? (
        <Pressable onPress={chat} accessibilityRole="button" accessibilityLabel={i18n.t('common:chatSupport')} style={styles.chat} testID={orderListItemTestIds.ordersHeaderChat}>
          <SimpleIcon name="bubble" size={scaled(16)} color={ColorPalette.primaryText} />
          <Text weight="semibold">{i18n.t('common:chatSupport')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: ColorPalette.bgPrimary, paddingHorizontal: 12, gap: 8 },
  back: { padding: 4 },
  title: { flex: 1 },
  chat: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: 4 },
});

export default memo(OrdersHeader);
export { OrdersHeader };
