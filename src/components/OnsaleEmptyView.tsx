import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { screen } from '../utils/screen';
import Button from './Button';
import { color } from './color';

export type OnsaleEmptyViewProps = {
  titleStr?: string;
  tipsStr?: string;
  btnStr?: string;
  /**
   * Used when `btnStr` is given; without it a shown button does nothing when pressed.
   */
  btnOnPress?: () => void;
  /** A picture of the scene's own; wins over `imageName`. */
  imgLocPath?: ImageSourcePropType;
  /** "qsy_no_drafts" picks the empty-document picture; anything else the general one. */
  imageName?: string;
  marginTopDP?: number;
  /** An empty value gives white. */
  bgColor?: string | null;
  /** Laid over the title's style. */
  tipFontStyle?: StyleProp<TextStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  btnTitleStyle?: StyleProp<TextStyle>;
};

const pageEmptyImage: ImageSourcePropType = require('../img/driveTest/page_empty.png');
const noDraftsImage: ImageSourcePropType = require('../img/driveTest/qsy_no_drafts.png');

const noop = () => {};

/**
 * A full empty or error page: picture, optional title, tip and button, from `marginTopDP` down.
 * The block stays screen-tall so its background fills the page below the content.
 */
export default function OnsaleEmptyView({
  titleStr,
  tipsStr,
  btnStr,
  btnOnPress = noop,
  imgLocPath,
  imageName,
  marginTopDP = 0,
  bgColor = '#f3f4f7',
  tipFontStyle,
  btnStyle,
  btnTitleStyle,
}: OnsaleEmptyViewProps) {
  // The scene's picture is taken unless it is null or undefined, and only then is the name looked
  // at.
  const picture = imgLocPath ?? (imageName === 'qsy_no_drafts' ? noDraftsImage : pageEmptyImage);
  // With `marginTopDP` 100 on a screen 800 high, the page starts 100 down and is 800 - 50 = 750
  // high. The default grey stands in for an undefined `bgColor` only, so null and an empty string
  // reach the `||` and turn white.
  const layout = {
    marginTop: marginTopDP,
    height: screen.height - marginTopDP / 2,
    backgroundColor: bgColor || color.white,
  };
  return (
    <View style={[styles.container, layout]}>
      <Image source={picture} style={styles.picture} testID="empty-view-picture" />
      {titleStr ? <Text style={[styles.title, tipFontStyle]}>{titleStr}</Text> : null}
      {tipsStr ? <Text style={styles.tips}>{tipsStr}</Text> : null}
      {btnStr ? (
        <Button
          title={btnStr}
          onPress={btnOnPress}
          style={[styles.button, btnStyle]}
          titleStyle={[styles.buttonTitle, btnTitleStyle]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingBottom: 20 },
  picture: { width: 164, height: 139 },
  title: { marginTop: 20, fontSize: 18, color: color.black },
  tips: { marginTop: 12, fontSize: 13, color: color.c_999999 },
  button: {
    marginTop: 20,
    height: 27,
    paddingHorizontal: 10,
    borderRadius: 13.5,
    borderWidth: 0.5,
    borderColor: color.c_1D6FFF,
    backgroundColor: color.white,
  },
  buttonTitle: { fontSize: 12, color: color.c_1D6FFF },
});
