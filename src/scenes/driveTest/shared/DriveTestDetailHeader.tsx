/*
 * Draws the top block of a school's page from one `School` value and starts the actions on it:
 * opening its pictures, copying the address, map navigation and a phone call. It keeps no state.
 * Text fields hold an empty string when there is nothing to show, and the picture and the name are
 * then left out. Navigation and call both log an analytics event with the same order and shop ids
 * before they act.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { jumpViaParams } from '../../../bridge/JumpModule';
import { color } from '../../../components/color';
import { EVENT_COMMON } from '../../../utils/analytics';
import { copyText } from '../../../utils/copyText';
import { makePhoneCall } from '../../../utils/makePhoneCall';
import { screen } from '../../../utils/screen';
import { distanceText, schoolAddress, type School } from '../model/school';
import { serviceLabels } from '../model/serviceCodes';

export type DriveTestDetailHeaderProps = {
  /**
   * Must be a complete value; the component reads its fields without checking for undefined.
   */
  info: School;
  /** Analytics id of a navigation tap. */
  uploadEvent?: 'A_JKBD0579003163' | 'A_JKBD0536003362';
  /**
   * Off by default, so a caller has to ask for the phone button.
   */
  showPhone?: boolean;
  /**
   * Receives the whole school. Without it a tap on the picture does nothing, though the picture
   * still shows.
   */
  seePic?: (info: School) => void;
};

const morePicImage = require('../../../img/driveTest/icon_more_pic.png');
const mapImage = require('../../../img/driveTest/map_navigate.png');
const phoneImage = require('../../../img/driveTest/phone.png');

/** A school's picture, name, services and address, with map navigation and, if asked, a call. */
export default function DriveTestDetailHeader({
  info,
  uploadEvent = 'A_JKBD0579003163',
  showPhone = false,
  seePic,
}: DriveTestDetailHeaderProps) {
  // The composed address is what the user sees and what a long press copies; the map jump below
  // gets the plain `addr` field with the coordinates instead.
  const address = schoolAddress(info);
  // Shared by both events, so that a navigation and a call from the same page carry the same ids.
  const eventBody = { order_id: info.orderNum, shop_id: info.shopId };

  // The event goes out before the jump, so it is logged even when the host cannot open the map.
  const navigate = () => {
    EVENT_COMMON(uploadEvent, eventBody);
    // A rejected jump is swallowed: the user simply stays on the page, and no unhandled rejection
    // is raised.
    jumpViaParams({
      jump_type: 'mapNavigation',
      address: info.addr,
      lat: info.lat,
      lon: info.lon,
    }).catch(() => undefined);
  };

  // The tap is logged first and the number checked afterwards, so a press on a school without a
  // number still counts in analytics.
  const call = () => {
    EVENT_COMMON('A_JKBD0579003117', eventBody);
    // An empty number starts no call and shows no message.
    if (info.businessMobile !== '') {
      makePhoneCall(info.businessMobile);
    }
  };

  // The picture count appears only above 0: 12 pictures give the chip "12" and the label "驾校图片
  // 12", while 0 gives the bare label and no chip. Service labels serve as React keys, so the list
  // for one school must not repeat a label.
  return (
    <View style={styles.container}>
      {info.logo !== '' ? (
        <Pressable
          onPress={() => seePic?.(info)}
          accessibilityRole="button"
          // The picture count it shows stays part of its name.
          accessibilityLabel={info.imgNums > 0 ? `驾校图片 ${info.imgNums}` : '驾校图片'}
        >
          <Image source={{ uri: info.logo }} style={styles.picture} />
          {info.imgNums > 0 ? (
            <View style={styles.count}>
              <Image source={morePicImage} style={styles.countIcon} />
              <Text style={styles.countText}>{info.imgNums}</Text>
            </View>
          ) : null}
        </Pressable>
      ) : null}
      {info.shopName !== '' ? (
        <Text style={styles.name} numberOfLines={1}>
          {info.shopName}
        </Text>
      ) : null}
      <View style={styles.tags}>
        {serviceLabels(info.service).map(label => (
          <Text key={label} style={styles.tag}>
            {label}
          </Text>
        ))}
      </View>
      <View style={styles.addressRow}>
        <Text
          style={styles.address}
          numberOfLines={2}
          onLongPress={() => copyText(address, '地址已复制')}
        >
          {address}
        </Text>
        <TouchableOpacity style={styles.action} onPress={navigate} accessibilityRole="button">
          <Image source={mapImage} style={styles.actionIcon} />
          <Text style={styles.actionText}>{distanceText(info)}</Text>
        </TouchableOpacity>
        {showPhone ? (
          <TouchableOpacity style={styles.action} onPress={call} accessibilityRole="button">
            <Image source={phoneImage} style={styles.actionIcon} />
            <Text style={styles.actionText}>电话</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The picture is as wide as the screen less the container's 15 on each side, 345 on a screen of
 * 375. The address takes the room that the action columns leave, at least 51 for each of them
 * counting the margin, and is cut after two lines.
 */
const styles = StyleSheet.create({
  container: {
    backgroundColor: color.white,
    paddingHorizontal: 15,
    paddingTop: 15,
    paddingBottom: 12,
  },
  picture: { width: screen.width - 30, height: 194, borderRadius: 6 },
  count: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    backgroundColor: color.pictureChip,
  },
  countIcon: { width: 12, height: 12, marginRight: 4 },
  countText: { fontSize: 11, color: color.white },
  name: { marginTop: 12, fontSize: 20, fontWeight: 'bold', color: color.black },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  tag: {
    marginTop: 6,
    marginRight: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontSize: 11,
    color: color.c_666666,
    backgroundColor: color.c_F4F4F4,
    borderRadius: 2,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  address: { flex: 1, fontSize: 13, lineHeight: 18, color: color.c_333333 },
  action: { alignItems: 'center', marginLeft: 15, minWidth: 36 },
  actionIcon: { width: 18, height: 18 },
  actionText: { marginTop: 3, fontSize: 11, color: color.c_666666 },
});
