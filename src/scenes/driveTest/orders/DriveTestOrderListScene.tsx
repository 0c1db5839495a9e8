/*
 * Shows the user's orders as a paged list and opens the detail of the one tapped. Mounting reports
 * the page view and starts the list, which gets its rows through `fetchOrderPage`. The paging
 * state lives in `usePagedList` and is handed whole to `PagedList`, so this scene only supplies
 * the fetching, the rows and the surrounding views.
 */
import React, { useCallback, useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { color } from '../../../components/color';
import OnsaleEmptyView from '../../../components/OnsaleEmptyView';
import PagedList from '../../../components/PagedList';
import { usePagedList, type FetchPage } from '../../../components/usePagedList';
import type { SceneProps } from '../../../navigation';
import { successData } from '../../../network/endpointClient';
import Router from '../../../Router';
import { EVENT_COMMON } from '../../../utils/analytics';
import { screen } from '../../../utils/screen';
import DriveTestOrderItemView from './DriveTestOrderItemView';
import { driveTestService } from '../model/driveTestService';
import type { EnrollmentOrderSummary } from './orderModel';

/**
 * Page number and size come from the paging hook and go to the service unchanged.
 */
const fetchOrderPage: FetchPage<EnrollmentOrderSummary> = async (page, limit) => {
  const orders = successData(await driveTestService('getDriveTestOrderList', { page, limit }));
  // An empty array is a valid page and passes through. Only a reply without a readable list
  // throws, which keeps a failure from being taken for an empty list.
  if (orders === undefined) {
    throw new Error('The order list reply holds no list');
  }
  return orders;
};

/**
 * Shared by the empty view and the error page so both sit at the same height; a screen 800 high
 * gives 220.
 */
const PAGE_MARGIN_TOP = screen.height / 2 - 180;

const errorPageProps = { marginTopDP: PAGE_MARGIN_TOP, bgColor: color.cf3f4f7 };

const renderEmpty = () => (
  <OnsaleEmptyView titleStr="暂无数据" marginTopDP={PAGE_MARGIN_TOP} bgColor={color.cf3f4f7} />
);

/**
 * Defined at module level because a component created during render would be a new type each time,
 * and React would remount every separator.
 */
const Gap = () => <View style={styles.gap} />;

/** The user's enrollment orders, twenty a page, each opening its detail. */
export default function DriveTestOrderListScene({
  navigation,
}: SceneProps<'DriveTestOrderListScene'>) {
  const list = usePagedList({ fetchPage: fetchOrderPage });
  // Taken out of `list` so that the effect below depends on this function alone and not on the
  // list object.
  const { start } = list;

  useLayoutEffect(() => {
    navigation.setOptions({ title: '驾校报名订单', headerStyle: styles.header });
  }, [navigation]);

  useEffect(() => {
    EVENT_COMMON('P_JKBD0589');
    start();
  }, [start]);

  // The tap is reported even for an order without a number, but such an order opens nothing, since
  // the detail is requested by that number. No `isCommit` is passed, so an order opened from here
  // shows no sign-up dialog.
  const openOrder = useCallback(
    (info: EnrollmentOrderSummary) => {
      EVENT_COMMON('A_JKBD0589003162', { order_id: info.orderNum ?? '' });
      if (info.orderNum) {
        Router.push(navigation, 'DriveTestOrderDetailScene', { orderNum: info.orderNum });
      }
    },
    [navigation],
  );

  // Memoized so that the list does not get a new row renderer on each render of the scene.
  const renderItem = useCallback(
    ({ item }: { item: EnrollmentOrderSummary }) => (
      <DriveTestOrderItemView info={item} onPress={openOrder} />
    ),
    [openOrder],
  );

  return (
    <PagedList
      list={list}
      renderItem={renderItem}
      renderEmpty={renderEmpty}
      errorPageProps={errorPageProps}
      ItemSeparatorComponent={Gap}
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="drive-test-order-list"
    />
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: color.white },
  list: { flex: 1, backgroundColor: color.cf3f4f7 },
  content: { paddingTop: 15, paddingBottom: 15 },
  gap: { height: 15, backgroundColor: color.cf3f4f7 },
});
