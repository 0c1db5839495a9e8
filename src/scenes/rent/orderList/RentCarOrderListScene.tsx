/*
 * Shows rental orders as a paged list that mixes date rows and order rows, which appendOrderPage
 * builds from each fetched page. Card buttons go to useOrderOperations, and a successful operation
 * posts onRentCarListUpdate. The scene subscribes to that same notification, so its own operations
 * and posts from elsewhere reload it by one path. A tap on a card opens the detail scene once the
 * login check passes.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { color } from '../../../components/color';
import { forwardedParams } from '../../../contract/sceneParams';
import OnsaleEmptyView from '../../../components/OnsaleEmptyView';
import PagedList from '../../../components/PagedList';
import { usePagedList } from '../../../components/usePagedList';
import type { SceneProps } from '../../../navigation';
import Router from '../../../Router';
import { timestampToTime } from '../../../utils/date';
import { loginSucessGoon } from '../../../utils/login';
import type { ReplyRecord } from '../../../readers/reply';
import { postRentNotification, subscribeRentNotification } from '../model/notifications';
import type { RentOrderSummary } from '../model/order';
import { rentService } from '../model/rentService';
import { appendOrderPage, type OrderListRow } from '../model/orderListRows';
import { useOrderOperations } from '../shared/useOrderOperations';
import RentCarOrderListItemTopView from './RentCarOrderListItemTopView';
import RentCarOrderListItemView from './RentCarOrderListItemView';

async function fetchOrderPage(page: number, limit: number): Promise<ReplyRecord[]> {
  const result = await rentService('getRentCarOrderList', { page, limit });
  // Throwing is how a refused page reaches the paged list as a failure: page 1 then gives the
  // error page, a later page the retry row at the foot.
  if (!result.ok) {
    throw new Error('order list page failed');
  }
  return result.data;
}

/** The user's rental orders under their booking dates, with the actions each status allows. */
export default function RentCarOrderListScene({ navigation }: SceneProps<'RentCarOrderListScene'>) {
  // Records and rows differ in number: a date group with two orders is one record but gives two
  // cards, plus a header unless the previous page ended on that date.
  const list = usePagedList<ReplyRecord, OrderListRow>({
    fetchPage: fetchOrderPage,
    appendRows: appendOrderPage,
  });
  // Serves as first load, notification handler and payment return. The effect below depends on its
  // identity, so a new function would subscribe and load again.
  const { onRefresh: loadData } = list;
  const operations = useOrderOperations<RentOrderSummary>({
    navigation,
    variant: 'list',
    payDeadline: order => timestampToTime(order.handleEndTime, 'HH:mm'),
    onPayReturn: loadData,
    // A successful operation reloads the whole list, here and wherever else it is shown.
    onChanged: () => postRentNotification('onRentCarListUpdate'),
  });

  useLayoutEffect(() => {
    navigation.setOptions({ title: '租车订单' });
  }, [navigation]);

  useEffect(() => {
    // The pull-to-refresh indicator shows the first load.
    loadData();
    // Returning the unsubscribe function makes it the effect's cleanup, so an update posted after
    // unmount loads nothing.
    return subscribeRentNotification('onRentCarListUpdate', loadData, 'RentCarOrderListScene');
  }, [loadData]);

  const onItemPress = useCallback(
    async (order: RentOrderSummary) => {
      if (await loginSucessGoon()) {
        // isRNPage comes after the spread so that a forwarded field of that name cannot replace
        // it.
        Router.pushToDestinationScene(navigation, 'RentOrderDetailScene', {
          ...forwardedParams('RentOrderDetailScene', order.fields),
          isRNPage: true,
        });
      }
    },
    [navigation],
  );

  // The card buttons reach the latest operations, so the rows need not be drawn again when the
  // scene is (a dialog opening, a page arriving).
  const perform = useRef(operations.perform);
  // Written on each render and read only at tap time, which is why renderItem can leave perform
  // out of its dependencies.
  perform.current = operations.perform;
  const renderItem = useCallback(
    ({ item }: { item: OrderListRow }) =>
      item.kind === 'date' ? (
        <RentCarOrderListItemTopView info={item.date} />
      ) : (
        <RentCarOrderListItemView
          info={item.order}
          onItemPress={onItemPress}
          onButtonPress={(action, order) => perform.current(action, order)}
        />
      ),
    [onItemPress],
  );

  return (
    <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
      <PagedList
        list={list}
        testID="rent-order-list"
        renderItem={renderItem}
        renderEmpty={() => (
          <OnsaleEmptyView titleStr="没有找到相关内容" marginTopDP={100} bgColor={color.white} />
        )}
        errorPageProps={{ marginTopDP: 100, bgColor: color.white }}
      />
      {operations.dialog}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.cf3f4f7 },
});
