/*
 * Shows the driving schools of one city, found by a position fix or picked by the user, and
 * collects a contact number where the city has none. A new position is written to a ref and to
 * state, then the paged list reloads; requests read the ref, the title bar reads the state. Work
 * that continues after a wait checks that the scene is still active before it touches the screen
 * or navigates. The contact dialog opens after the log-in gate and a read of the kept number, and
 * its callback sends the lead.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { subscribeBannerHeight } from '../../../bridge/bannerHeight';
import {
  getAdAndBusinessData,
  getCachedUserMobile,
  jumpViaParams,
  selectProvinceCity,
} from '../../../bridge/JumpModule';
import { getLocation } from '../../../bridge/LocationModule';
import { color } from '../../../components/color';
import Hud, { type HudHandle } from '../../../components/Hud';
import OnsaleEmptyView from '../../../components/OnsaleEmptyView';
import PagedList from '../../../components/PagedList';
import { usePagedList } from '../../../components/usePagedList';
import { useInFlight } from '../../../requestState/useInFlight';
import { useSceneActive } from '../../../lifecycle/useSceneActive';
import { useSubmit } from '../../../requestState/useSubmit';
import Router from '../../../Router';
import type { SceneProps } from '../../../navigation';
import { SCHOOL_LIST_PAGE } from '../../../contract/constants';
import { EVENT_COMMON } from '../../../utils/analytics';
import { actionToLogin, boolIsLogin, loginSucessGoon } from '../../../utils/login';
import { readList } from '../../../readers/reply';
import { showToastShortCenter } from '../../../utils/toast';
import ContactDialog, { type ContactDialogHandle } from '../shared/ContactDialog';
import { contactSubmissionSucceeded } from '../shared/contactSubmission';
import {
  detailParams,
  removeShi,
  shopIdOf,
  type DealerRow,
  type Position,
} from '../model/dealerList';
import { driveTestService } from '../model/driveTestService';
import DealerListHeader from './DealerListHeader';
import DriveTestDealerItemView from './DriveTestDealerItemView';
import { appendSchoolRows } from './schoolRows';
import { ONBOARDING_EVENT, ONBOARDING_URL, type DealerTile } from './tiles';

/**
 * Sent as the page's own event on mount and as `pageId` in the city switch event.
 */
const PAGE_ID = 'P_JKBD0535';
// Guard keys: opening the contact dialog, and the lead it sends.
const CONTACT_OPENING = 'contact';
const LEAD = 'lead';
/**
 * Stands for "no city known yet". The blanks and zeros are also what the host is told when the
 * position fix fails.
 */
const NO_POSITION: Position = { province: '', city: '', lat: 0, lon: 0 };

/** The city of the last successful position fix, kept for the whole module. */
let currentCity = '';

const backImage = require('../../../img/common/webview_back.png');
const arrowImage = require('../../../img/driveTest/addressarrow.png');

/**
 * One list page loaded by the host; a missing or late answer (the bridge's wait ends it) or a
 * `code` other than 0 is a failure, which shows the error row.
 */
async function fetchDealerPage(
  page: number,
  limit: number,
  position: Position,
): Promise<DealerRow[]> {
  // Coordinates go out as text here, for example 30.27 as '30.27', whereas the position notice
  // sends them as numbers.
  const answer = await getAdAndBusinessData({
    ...SCHOOL_LIST_PAGE,
    page,
    limit,
    lat: String(position.lat),
    lon: String(position.lon),
    cityName: position.city,
    provinceName: position.province,
  });
  // Throwing keeps a failure apart from an empty page. Returning an empty array would show the "no
  // schools" view or end the paging instead of offering a retry.
  if (!answer) {
    throw new Error('The host could not load the school list');
  }
  return readList(answer.data);
}

/**
 * Tells the host which position the page now uses. Nothing depends on the outcome, so a rejected
 * jump is swallowed to avoid an unhandled rejection.
 */
function sendPositionNotice({ province, city, lat, lon }: Position) {
  jumpViaParams({ jump_type: 'event_RNToNativeNoti', province, city, lat, lon }).catch(
    () => undefined,
  );
}

/** The driving schools of the user's city, with the entry tiles and the lead capture. */
export default function DriveTestDealerListScene({
  navigation,
}: SceneProps<'DriveTestDealerListScene'>) {
  const insets = useSafeAreaInsets();
  // Drives the city label in the title bar. It must change together with `positionRef`, which is
  // why both are set in `moveTo`.
  const [position, setPosition] = useState<Position>(NO_POSITION);
  // Read by the page fetcher: a city switch asks for its city before the next render.
  const positionRef = useRef<Position>(NO_POSITION);
  const [bannerHeight, setBannerHeight] = useState(0);
  const hud = useRef<HudHandle>(null);
  const contactDialog = useRef<ContactDialogHandle>(null);
  // A function, not a flag: it is called after a wait and tells whether the scene is still there
  // at that moment.
  const isActive = useSceneActive();
  const inFlight = useInFlight();
  // Shares the guard with the dialog opening, under a different key, so neither operation blocks
  // the other.
  const submit = useSubmit(inFlight);

  // The dependency list can stay empty because the position is read from the ref at the time of
  // each call, not captured at render.
  const fetchPage = useCallback(
    (page: number, limit: number) => fetchDealerPage(page, limit, positionRef.current),
    [],
  );
  const list = usePagedList<DealerRow, DealerRow>({
    fetchPage,
    appendRows: appendSchoolRows,
  });
  // Taken out of `list` so that `moveTo` depends on this callback and not on the whole list
  // object.
  const { onRefresh } = list;

  const moveTo = useCallback(
    (next: Position) => {
      // Must come before `onRefresh`, which asks for page 1 through `fetchPage`; in the other
      // order that request would carry the previous city.
      positionRef.current = next;
      setPosition(next);
      onRefresh();
    },
    [onRefresh],
  );

  // `moveTo` and `isActive` need a stable identity: if either changed, the effect would run again,
  // repeating the page event, the position request and the first load.
  useEffect(() => {
    EVENT_COMMON(PAGE_ID);
    getLocation().then(fix => {
      if (!isActive()) {
        return;
      }
      // Without a fix no list is requested. The notice below still goes out with whatever the ref
      // holds: blanks, unless a city was picked in the meantime.
      if (fix) {
        const next = {
          province: fix.province ?? '',
          city: fix.city ?? '',
          lat: fix.lat ?? 0,
          lon: fix.lon ?? 0,
        };
        // Set from a fix and not from a picked city, so the switch event names the located city
        // even after several switches.
        currentCity = next.city;
        moveTo(next);
      }
      sendPositionNotice(positionRef.current);
    });
    const unsubscribe = subscribeBannerHeight(setBannerHeight);
    // Serves as the effect's cleanup, so height messages stop reaching the scene once it unmounts.
    return unsubscribe;
  }, [moveTo, isActive]);

  // Lets the user pick a city in the host's picker, then reloads the list and informs the host.
  // Missing coordinates become 0, so a city picked without them is requested with '0' and '0'.
  const selectAddress = async () => {
    const picked = await selectProvinceCity();
    // A cancelled picker and a reply lacking the province or the city both end here, leaving
    // position, list and events as they were.
    if (!isActive() || !picked?.provinceName || !picked.cityName) {
      return;
    }
    const next = {
      province: picked.provinceName,
      city: picked.cityName,
      lat: picked.lat ?? 0,
      lon: picked.lon ?? 0,
    };
    moveTo(next);
    EVENT_COMMON('A_30210001049', { currentCity, SwitchCity: next.city, pageId: PAGE_ID });
    sendPositionNotice(next);
  };

  // Opens a school's detail once the log-in gate lets the user through. The tap is reported first,
  // so it counts even if the log-in is abandoned.
  const onCellSelected = useCallback(
    async (row: DealerRow) => {
      EVENT_COMMON('A_JKBD0535002788', { shop_id: shopIdOf(row) ?? '' });
      // The order matters: `isActive` is evaluated after the log-in answer, which may come long
      // after the scene was left.
      if ((await loginSucessGoon()) && isActive()) {
        // The position is read now, not at the time of the tap, so a city switch during the log-in
        // is reflected in the detail's parameters.
        Router.push(navigation, 'DriveTestDetailScene', detailParams(row, positionRef.current));
      }
    },
    [navigation, isActive],
  );

  // Stable, so a new page or a dialog leaves the rows already drawn alone.
  const renderItem = useCallback(
    ({ item, index }: { item: DealerRow; index: number }) => (
      <DriveTestDealerItemView info={item} index={index} onPress={onCellSelected} />
    ),
    [onCellSelected],
  );

  // The coupon tile stays inside the app and needs a log-in; it returns early and sends no event.
  // For the other tiles `kind` doubles as the host's `jump_type`.
  const onTilePress = async (tile: DealerTile) => {
    if (tile.kind === 'coupon') {
      if (await boolIsLogin()) {
        if (isActive()) {
          Router.push(navigation, 'DriveTestCouponListScene');
        }
      } else {
        // Only the log-in page is opened; the coupon list needs another tap afterwards.
        actionToLogin();
      }
      return;
    }
    jumpViaParams({ jump_type: tile.kind, jumpUrl: tile.target, title: tile.title }).catch(
      () => undefined,
    );
    EVENT_COMMON(tile.eventId, { locat: '金刚位' });
  };

  const applyDriveTest = () => {
    EVENT_COMMON(ONBOARDING_EVENT, { locat: '右下角' });
    jumpViaParams({ jump_type: 'url_router_link', jumpUrl: ONBOARDING_URL }).catch(() => undefined);
  };

  // The log-in ask is not guarded: a log-in left open (or lost) must not hold the button, and a
  // second tap's ask abandons the first. Only reading the kept contact is.
  const showContactDialog = async () => {
    // Sent before the log-in gate, so two quick taps give two events even though one dialog opens.
    EVENT_COMMON('A_JKBD0535003432', { city: positionRef.current.city });
    if (!(await loginSucessGoon()) || !isActive()) {
      return;
    }
    await inFlight(async () => {
      // The kept number prefills the dialog; without one it opens with an empty phone field.
      const mobile = await getCachedUserMobile();
      if (isActive()) {
        contactDialog.current?.showModal(mobile ?? '');
      }
    }, CONTACT_OPENING);
  };

  // The contact dialog's callback: it sends the lead.
  const showQueryDialog = async (phone: string, code: string) => {
    // Read once before sending, so the success event names the city the lead was sent for even if
    // the position changes while waiting.
    const { city, province } = positionRef.current;
    // `validateCode` is left out of the request entirely when no code was typed, rather than sent
    // as an empty string.
    const outcome = await submit(
      () =>
        driveTestService('driveTestInfo', {
          phone,
          checkDrivingTest: '1',
          city,
          province,
          ...(code !== '' ? { validateCode: code } : {}),
        }),
      { key: LEAD, onStart: () => hud.current?.show('加载中...') },
    );
    // Anything but a success stops here, so the success toast, the event and the host's copy of
    // the number follow an accepted lead alone.
    if (!contactSubmissionSucceeded(outcome, hud.current, contactDialog.current)) {
      return;
    }
    showToastShortCenter('留资成功');
    contactDialog.current?.hideModal();
    EVENT_COMMON('A_JKBD0535003433', { city });
    jumpViaParams({ jump_type: 'save_query_info', mobile: phone, realName: '' }).catch(
      () => undefined,
    );
  };

  // The empty view with the lead button is drawn by the list in place of rows, while the header
  // tiles remain. The onboarding tab follows the list and is positioned absolutely, so it floats
  // above the rows; its `bottom` adds the safe-area inset, for example 60 + 34 = 94.
  return (
    <View style={[styles.scene, { paddingTop: insets.top }]}>
      <View style={styles.navigationBar}>
        <TouchableOpacity
          style={styles.back}
          onPress={() => Router.goBack(navigation)}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Image source={backImage} style={styles.backImage} />
        </TouchableOpacity>
        <Text style={styles.title}>驾校报名</Text>
        <TouchableOpacity
          style={styles.city}
          onPress={selectAddress}
          accessibilityRole="button"
          // The shown city stays part of the name, as screen readers expect of a labelled button.
          accessibilityLabel={`${removeShi(position.city)} 切换城市`.trim()}
          testID="city-switch"
        >
          <Text style={styles.cityLabel} numberOfLines={1}>
            {removeShi(position.city)}
          </Text>
          <Image source={arrowImage} style={styles.arrow} />
        </TouchableOpacity>
      </View>
      <PagedList
        list={list}
        style={styles.list}
        testID="dealer-list"
        ListHeaderComponent={
          <DealerListHeader bannerHeight={bannerHeight} onTilePress={onTilePress} />
        }
        renderItem={renderItem}
        renderEmpty={() => (
          <OnsaleEmptyView
            imageName="qsy_no_drafts"
            titleStr="该城市暂无驾校入驻"
            btnStr="我要考驾照"
            btnOnPress={showContactDialog}
            btnStyle={styles.leadButton}
            btnTitleStyle={styles.leadButtonTitle}
          />
        )}
      />
      <TouchableOpacity
        style={[styles.onboardingTab, { bottom: 60 + insets.bottom }]}
        onPress={applyDriveTest}
        accessibilityRole="button"
        accessibilityLabel="驾校入驻"
        testID="onboarding-tab"
      >
        {'驾校入驻'.split('').map(character => (
          <Text key={character} style={styles.onboardingText}>
            {character}
          </Text>
        ))}
      </TouchableOpacity>
      <Hud ref={hud} hudType="loading" />
      <ContactDialog
        navigation={navigation}
        needWarnning
        btnTitle="提交"
        callback={showQueryDialog}
        ref={contactDialog}
      />
    </View>
  );
}

/**
 * The back button and the city are positioned absolutely, so neither pushes the title off the
 * centre of the bar, however long the city name is.
 */
const styles = StyleSheet.create({
  scene: { flex: 1, backgroundColor: color.cf3f4f7 },
  navigationBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.white,
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backImage: { width: 22, height: 22 },
  title: { fontSize: 17, fontWeight: 'bold', color: color.c_333333 },
  city: {
    position: 'absolute',
    right: 15,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cityLabel: { fontSize: 14, color: color.c_333333 },
  arrow: { width: 8, height: 5, marginLeft: 4 },
  list: { flex: 1 },
  leadButton: {
    width: 170,
    height: 40,
    borderRadius: 20,
    borderWidth: 0,
    backgroundColor: color.c_FF8400,
  },
  leadButtonTitle: { fontSize: 15, color: color.white },
  onboardingTab: {
    position: 'absolute',
    right: 0,
    width: 30,
    paddingVertical: 8,
    alignItems: 'center',
    backgroundColor: color.c_FF3C08,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  onboardingText: { fontSize: 12, lineHeight: 15, color: color.white },
});
