/*
 * Sets the navigator's header for the scene's two states, confirming and checkout. A layout effect
 * applies the options and runs again when the state or one of the two callbacks changes, so
 * callers should pass stable callbacks to avoid setting the header on every render.
 */
import React, { useLayoutEffect } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { color } from '../../../components/color';
import HeaderBackControl from '../../../HeaderBackControl';
import type { NavigatorHandle } from '../../../navigation';
import { CHECKOUT_TITLE } from './confirmParams';

const BACK_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The header: "订单确认" with "取消规则" while confirming; "收银台" with the scene's own back
 * control, which asks before abandoning, as the checkout.
 */
export function useConfirmHeader(
  navigation: NavigatorHandle,
  isCheckout: boolean,
  back: () => void,
  cancelCarRule: () => void,
): void {
  // A layout effect runs before the paint, so the title changes together with the page instead of
  // a frame later.
  useLayoutEffect(() => {
    navigation.setOptions(
      isCheckout
        ? {
            title: CHECKOUT_TITLE,
            headerStyle: styles.header,
            headerLeft: () => <HeaderBackControl onPress={back} hitSlop={BACK_HIT_SLOP} />,
            // `setOptions` merges into the earlier options, so without this the cancel-rules
            // button would stay in the header after the switch to checkout.
            headerRight: () => null,
          }
        : {
            title: '订单确认',
            headerStyle: styles.header,
            headerRight: () => (
              <TouchableOpacity
                style={styles.headerRight}
                onPress={cancelCarRule}
                accessibilityRole="button"
                testID="rent-cancel-rules"
              >
                <Text style={styles.headerRightText}>取消规则</Text>
              </TouchableOpacity>
            ),
          },
    );
  }, [navigation, isCheckout, back, cancelCarRule]);
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: color.white,
    borderBottomWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
  },
  headerRight: { paddingHorizontal: 15 },
  headerRightText: { fontSize: 14, color: color.c_333333 },
});
