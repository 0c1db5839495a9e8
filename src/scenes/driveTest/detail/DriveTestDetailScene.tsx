/*
 * Loads one school, shows its header and offers, and claims all its coupons in a chain: footer
 * tap, contact dialog, claim request, reload in place, result dialog. The route's params give both
 * the request's fields and the record used until the service answers. Callbacks read the current
 * school through a ref, so they need not be rebuilt when it changes. The result dialog waits for
 * the reload, so it lists the coupons the service then reports.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getCachedUserMobile, jumpViaParams } from '../../../bridge/JumpModule';
import { color } from '../../../components/color';
import DisplayStateView from '../../../components/DisplayStateView';
import { displayState } from '../../../components/displayState';
import Hud, { type HudHandle } from '../../../components/Hud';
import type { ModalHandle } from '../../../components/ModalFrame';
import type { SceneProps } from '../../../navigation';
import { successData } from '../../../network/endpointClient';
import { EVENT_COMMON } from '../../../utils/analytics';
import { makePhoneCall } from '../../../utils/makePhoneCall';
import { useInFlight } from '../../../requestState/useInFlight';
import { useLatestLoad, type LoadOptions } from '../../../requestState/useLatestLoad';
import { useSceneActive } from '../../../lifecycle/useSceneActive';
import { useSubmit } from '../../../requestState/useSubmit';
import { screen } from '../../../utils/screen';
import { showToastShortCenter } from '../../../utils/toast';
import { driveTestService } from '../model/driveTestService';
import { claimFooter, readSchool, type School } from '../model/school';
import ContactDialog, { type ContactDialogHandle } from '../shared/ContactDialog';
import { contactSubmissionSucceeded } from '../shared/contactSubmission';
import DriveTestDetailHeader from '../shared/DriveTestDetailHeader';
import HeaderMoreButton from '../shared/HeaderMoreButton';
import ShareDialog from '../shared/ShareDialog';
import { readDetailParams } from './detailParams';
import DriveTestCouponDialog, { type DriveTestCouponDialogHandle } from './DriveTestCouponDialog';
import DriveTestDEFPriceScene from './DriveTestDEFPriceScene';

const PAGE_ID = 'P_JKBD0536';
// One guard over opening the contact dialog and the claim it sends: the footer ignores taps
// while either runs.
const CLAIM = 'claim';
/**
 * Kept outside the component so that each render passes the same object.
 */
const ERROR_PAGE = {
  marginTopDP: screen.height / 2 - 180,
  bgColor: color.cludbackground,
};

/** One driving school: its header, its offers, and claiming all its coupons at once. */
export default function DriveTestDetailScene({
  navigation,
  route,
}: SceneProps<'DriveTestDetailScene'>) {
  // Read once per mount. That keeps params the same object between renders, which currentShopId
  // and loadSchool depend on; a new object each time would set off the loading effect again.
  const [params] = useState(() => readDetailParams(route.params));
  // The opener's record, until the service's answers.
  const [openerRecord] = useState<School>(() => readSchool(route.params));
  const { state, load } = useLatestLoad<School>();
  // In any state but typeNormal this is the opener's record, even if an earlier load had
  // succeeded.
  const info = state.selfType === displayState.typeNormal ? state.data : openerRecord;
  // Refreshed on every render, so a callback created earlier, or one resuming after a wait, still
  // reads the newest school.
  const latestInfo = useRef(info);
  latestInfo.current = info;
  // The loaded school's id; the opener's until a load has answered.
  const currentShopId = useCallback(() => latestInfo.current.shopId || params.shopId, [params]);

  const contactDialog = useRef<ContactDialogHandle>(null);
  const couponDialog = useRef<DriveTestCouponDialogHandle>(null);
  const shareDialog = useRef<ModalHandle>(null);
  const hud = useRef<HudHandle>(null);
  const isActive = useSceneActive();
  const inFlight = useInFlight();
  // Built on the same inFlight as showContactDialog, so that the CLAIM key stands for one guard in
  // both places.
  const submit = useSubmit(inFlight);
  // Set by a successful claim: every later successful load shows what the user now holds.
  const needShowDriveTestCouponDialog = useRef(false);

  // The header button looks up the share dialog when it is pressed, so it does not matter that the
  // ref may be empty when the options are set.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '驾校报名',
      headerStyle: styles.header,
      headerRight: () => <HeaderMoreButton onPress={() => shareDialog.current?.showModal()} />,
    });
  }, [navigation]);

  // Used for the first load, a retry and the reload after a claim. When load gives no school,
  // neither the page event nor the coupon dialog follows. The dialog gets the types of the school
  // just returned, because latestInfo changes only when the component renders again.
  const loadSchool = useCallback(
    async (options?: LoadOptions) => {
      const school = await load(async () => {
        const result = await driveTestService('getShopDriveTestMes', {
          shopId: currentShopId(),
          lat: params.lat,
          lon: params.lon,
        });
        // Without a school record there is nothing to show or claim: the user may retry.
        return successData(result);
      }, options);
      if (!school) {
        return;
      }
      EVENT_COMMON(PAGE_ID, { shop_id: school.shopId });
      if (needShowDriveTestCouponDialog.current) {
        couponDialog.current?.showModal(school.types);
      }
    },
    [load, currentShopId, params],
  );

  // Loads on mount, and again whenever loadSchool changes identity, so its dependencies have to
  // stay stable between renders.
  useEffect(() => {
    loadSchool();
  }, [loadSchool]);

  // A failed jump to the viewer is swallowed, leaving the page as it is.
  const seePic = (school: School) => {
    EVENT_COMMON('A_JKBD0536003160', { shop_id: school.shopId });
    jumpViaParams({ jump_type: 'seeImageViewer', imgUrls: school.imgUrls }).catch(() => undefined);
  };

  // The guard is held until the cached number has been read. isActive is asked after that wait
  // because the user may have left the scene meanwhile. With no cached number the dialog opens
  // with an empty one.
  const showContactDialog = () =>
    inFlight(async () => {
      EVENT_COMMON('A_JKBD0536002789', { shop_id: currentShopId() });
      const mobile = await getCachedUserMobile();
      if (isActive()) {
        contactDialog.current?.showModal(mobile ?? '');
      }
    }, CLAIM);

  // Named as the contact dialog's callback has always been; it sends the claim of all coupons, then
  // shows the result.
  const showCouponDialog = async (mobile: string, code: string) => {
    // Fixed before the request goes out, so the request and the success event name the same shop
    // even if the school changes during the wait.
    const claimedShopId = currentShopId();
    const outcome = await submit(
      () =>
        driveTestService('getAllCoupon', {
          shopId: claimedShopId,
          mobile,
          ...(code !== '' ? { mobileCode: code } : {}),
        }),
      {
        key: CLAIM,
        onStart: () => hud.current?.show('加载中...'),
        // The claim holds on the service whether or not the rider stayed: the host hears of it.
        onOutcome: settled => {
          // Both tests are needed: a request can resolve and still carry an answer whose ok is
          // false.
          if (settled.settled === 'resolved' && settled.value.ok) {
            EVENT_COMMON('A_JKBD0537002790', { shop_id: claimedShopId });
            jumpViaParams({ jump_type: 'save_query_info', mobile, realName: '' }).catch(
              () => undefined,
            );
          }
        },
      },
    );
    // Anything but success ends here, before the toast, the flag and the reload.
    if (!contactSubmissionSucceeded(outcome, hud.current, contactDialog.current)) {
      return;
    }
    showToastShortCenter('领取成功');
    // Has to be set before the reload, which reads it once the school arrives. The reload is not
    // awaited: if it fails, the flag stays set and the next successful load, such as a retry,
    // opens the dialog.
    needShowDriveTestCouponDialog.current = true;
    loadSchool({ inPlace: true });
  };

  // Passed to the coupon dialog as its contact button's action. The event is sent even when the
  // school has no number; only the call depends on one.
  const cantactDriveSchool = () => {
    const school = latestInfo.current;
    EVENT_COMMON('A_JKBD0536003423', { shop_id: school.shopId });
    if (school.mobile !== '') {
      makePhoneCall(school.mobile);
    }
  };

  // Worked out from info on each render, so the button changes once a reload brings the claimed
  // school. Disabling tests for 'claimed' while the label tests for 'claim', so a further value
  // from claimFooter would need handling in both.
  const footer = claimFooter(info);
  // The dialogs and the Hud sit outside renderContent, so their refs do not depend on the content
  // being drawn; sharing from the header, for one, does not need a loaded school.
  return (
    <View style={styles.page}>
      <DisplayStateView
        selfType={state.selfType}
        onRetry={() => loadSchool()}
        errorPageProps={ERROR_PAGE}
        renderContent={() => (
          <>
            <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
              <DriveTestDetailHeader info={info} uploadEvent="A_JKBD0536003362" seePic={seePic} />
              <View style={styles.gap} />
              <DriveTestDEFPriceScene info={info} navigation={navigation} />
            </ScrollView>
            <View style={styles.footer}>
              <TouchableOpacity
                style={[styles.claim, footer === 'claimed' && styles.claimed]}
                disabled={footer === 'claimed'}
                onPress={showContactDialog}
                accessibilityRole="button"
                accessibilityState={{ disabled: footer === 'claimed' }}
              >
                <Text style={styles.claimText}>
                  {footer === 'claim' ? '一键领券报名' : '优惠券已领取'}
                </Text>
              </TouchableOpacity>
            </View>
          </>
        )}
      />
      <ContactDialog ref={contactDialog} navigation={navigation} callback={showCouponDialog} />
      <DriveTestCouponDialog
        ref={couponDialog}
        modalType="success"
        navigation={navigation}
        cantactDriveSchool={cantactDriveSchool}
      />
      <ShareDialog ref={shareDialog} shopId={info.shopId} pageId={PAGE_ID} />
      <Hud ref={hud} hudType="none" />
    </View>
  );
}

/**
 * The claimed style is listed after claim in the button's style array, so its grey replaces the
 * button's colour and the rest of claim still applies.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: color.white },
  page: { flex: 1, backgroundColor: color.cludbackground },
  scroll: { flex: 1 },
  content: { paddingBottom: 15 },
  gap: { height: 10 },
  footer: {
    height: 65,
    justifyContent: 'center',
    paddingHorizontal: 15,
    backgroundColor: color.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: color.c_EAEAEA,
  },
  claim: {
    height: 45,
    borderRadius: 22.5,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: color.claimButton,
  },
  claimed: { backgroundColor: color.c_cccccc },
  claimText: { fontSize: 16, fontWeight: 'bold', color: color.white },
});
