/*
 * Lists the user's coupons by school and lets a long group be folded and unfolded. One request
 * fills the load state with the groups, and drawing works from that state alone. Folding is kept
 * inside the loaded groups themselves: a tap rewrites the shown data through `update`, without a
 * new request, and the next render derives the visible cards, the toggle text and the arrow from
 * it. A reload replaces the groups, and the fold changes made to them go with it.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { color } from '../../../components/color';
import DisplayStateView from '../../../components/DisplayStateView';
import { displayState } from '../../../components/displayState';
import type { ModalHandle } from '../../../components/ModalFrame';
import OnsaleEmptyView from '../../../components/OnsaleEmptyView';
import type { SceneProps } from '../../../navigation';
import { successData } from '../../../network/endpointClient';
import { useLatestLoad } from '../../../requestState/useLatestLoad';
import { screen } from '../../../utils/screen';
import {
  foldToggleText,
  toggleGroup,
  visibleCoupons,
  type CouponGroup,
} from '../model/couponGroups';
import { driveTestService } from '../model/driveTestService';
import DriveTestCouponItemView from '../shared/DriveTestCouponItemView';
import HeaderMoreButton from '../shared/HeaderMoreButton';
import ShareDialog from '../shared/ShareDialog';

const shopImage = require('../../../img/driveTest/shop.png');
const arrowDown = require('../../../img/driveTest/arrow_bottom.png');
const arrowUp = require('../../../img/driveTest/arrow_top.png');

/**
 * Used while no groups are loaded. Its length is 0, the same as a successful reply with no
 * coupons; `selfType` is what tells the two apart.
 */
const NO_GROUPS: CouponGroup[] = [];
const ERROR_PAGE = { marginTopDP: screen.height / 2 - 180, bgColor: color.cludbackground };

/** The coupons the user holds, grouped by school; a long group folds after two cards. */
export default function DriveTestCouponListScene({
  navigation,
}: SceneProps<'DriveTestCouponListScene'>) {
  // `update` changes only data that is on screen, so a fold tap cannot turn a loading or error
  // state into content.
  const { state, load, update } = useLatestLoad<CouponGroup[]>();
  const shareDialog = useRef<ModalHandle>(null);

  // A layout effect sets the title and button before the screen paints, so the header does not
  // first appear without them.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '我的优惠券',
      headerRight: () => <HeaderMoreButton onPress={() => shareDialog.current?.showModal()} />,
    });
  }, [navigation]);

  // Serves the first load and the retry alike. Its identity follows `load`, and the effect below
  // runs again whenever that identity changes, so anything added to the dependencies can cause
  // another request.
  const request = useCallback(
    () =>
      load(async () => {
        // Undefined from `successData` leads to the error page, while an empty array is a success
        // and leads to the empty view. A rejected request also ends as the error page, since
        // `load` catches it.
        return successData(await driveTestService('getDriveCouponList'));
      }),
    [load],
  );

  useEffect(() => {
    request();
  }, [request]);

  const info = state.selfType === displayState.typeNormal ? state.data : NO_GROUPS;
  // The index is the group's place in the loaded list. Drawing must therefore keep that order:
  // sorting or filtering before the `map` would make a tap fold another group.
  const expandHander = (index: number) => update(groups => toggleGroup(groups, index));

  const renderGroups = () =>
    info.length === 0 ? (
      <OnsaleEmptyView
        imageName="qsy_no_drafts"
        titleStr="暂无优惠券信息"
        tipFontStyle={styles.emptyTitle}
        marginTopDP={200}
        bgColor={color.white}
      />
    ) : (
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {info.map((group, index) => {
          // Kept in a variable because it both decides whether the button is drawn and labels it.
          const toggle = foldToggleText(group);
          // Groups and cards are keyed by position. Folding changes how many cards a group shows
          // but moves no group, so each keeps its key; reordering groups would need a key taken
          // from the data.
          return (
            <View key={index} style={styles.group} testID="coupon-group">
              <View style={styles.groupHeader}>
                <Image source={shopImage} style={styles.shopIcon} />
                <Text style={styles.shopName} numberOfLines={1}>
                  {group.shopName}
                </Text>
              </View>
              {visibleCoupons(group).map((coupon, at) => (
                <DriveTestCouponItemView
                  key={at}
                  coupon={coupon}
                  moreType="moreDetail"
                  navigation={navigation}
                />
              ))}
              {toggle !== '' ? (
                <TouchableOpacity
                  style={styles.toggle}
                  onPress={() => expandHander(index)}
                  accessibilityRole="button"
                >
                  <Text style={styles.toggleText}>{toggle}</Text>
                  <Image source={group.expand ? arrowUp : arrowDown} style={styles.toggleArrow} />
                </TouchableOpacity>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );

  // The dialog gets no shop id here, as the list covers several schools. It stays outside the
  // state view, so sharing also works while the list loads or has failed.
  return (
    <View style={styles.page}>
      <DisplayStateView
        selfType={state.selfType}
        onRetry={request}
        errorPageProps={ERROR_PAGE}
        renderContent={renderGroups}
      />
      <ShareDialog ref={shareDialog} pageId="P_JKBD0589" />
    </View>
  );
}

/**
 * `shopName` takes the width left beside the icon, which together with its single line keeps a
 * long name inside the 40 high header.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.couponListBackground },
  list: { flex: 1 },
  listContent: { paddingVertical: 10 },
  group: {
    marginHorizontal: 15,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingBottom: 2,
    borderRadius: 6,
    backgroundColor: color.white,
  },
  groupHeader: { flexDirection: 'row', alignItems: 'center', height: 40 },
  shopIcon: { width: 16, height: 16, marginRight: 6 },
  shopName: { flex: 1, fontSize: 13, color: color.c_333333 },
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 34 },
  toggleText: { fontSize: 12, color: color.c_999999 },
  toggleArrow: { width: 10, height: 6, marginLeft: 4 },
  emptyTitle: { fontSize: 13, color: color.emptyCouponTitle },
});
