import React, { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSceneActive } from '../lifecycle/useSceneActive';
import { useSceneTimers } from '../lifecycle/useSceneTimers';
import { color } from './color';

/** "info", "success" and "error" show their picture, "none" nothing, anything else a spinner. */
export type HudType = 'none' | 'info' | 'success' | 'error' | (string & {});

export type HudHandle = {
  /** Shows the box with `text`; with `closeDelay` it closes itself that many ms later. */
  show: (text?: string, closeDelay?: number) => void;
  /** Closes the box after `delay` ms (at once without one); ignored while hidden. */
  close: (delay?: number) => void;
};

export type HudProps = {
  hudType?: HudType;
  textOnly?: boolean;
  /** The box's opacity while shown, and before it is first shown. */
  opacity?: number;
  fadeInDuration?: number;
  fadeOutDuration?: number;
  /** Extra space above the box. */
  positionValue?: number;
  /** Offset of the box from its place. */
  animatedTop?: number | Animated.Value;
  /** true: touches pass through to the scene beneath; false: the overlay takes them. */
  backgroundTouchable?: boolean;
  textStyle?: StyleProp<TextStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
  /** Shown instead of the spinner for a `hudType` without a picture of its own. */
  source?: ImageSourcePropType;
  ref?: Ref<HudHandle>;
};

const ICONS: Record<'info' | 'success' | 'error', ImageSourcePropType> = {
  info: require('../img/Hud/info.png'),
  success: require('../img/Hud/success.png'),
  error: require('../img/Hud/error.png'),
};

const isIconName = (hudType: string): hudType is keyof typeof ICONS => hudType in ICONS;

/** A progress or message box laid over the scene, reached through its ref handle. */
export default function Hud({
  hudType = 'none',
  textOnly = false,
  opacity = 1,
  fadeInDuration = 500,
  fadeOutDuration = 0,
  positionValue = 0,
  animatedTop = 0,
  backgroundTouchable = true,
  textStyle,
  imageStyle,
  style,
  source,
  ref,
}: HudProps) {
  const [shown, setShown] = useState(false);
  const [text, setText] = useState('');
  // Starts at `opacity`, so the first show is at full opacity at once; later shows fade in from 0.
  const [boxOpacity] = useState(() => new Animated.Value(opacity));
  // Read by the handle between renders, where state would be stale.
  const isShown = useRef(false);
  // A fade that ends once the Hud or its scene has gone changes nothing.
  const isActive = useSceneActive();
  const timers = useSceneTimers();
  const cancelClose = useRef<() => void>(() => undefined);

  useEffect(() => () => boxOpacity.stopAnimation(), [boxOpacity]);

  useImperativeHandle(ref, () => {
    const cancelPendingClose = () => {
      cancelClose.current();
      cancelClose.current = () => undefined;
    };
    const fadeOut = () => {
      cancelClose.current = () => undefined;
      // The JS driver: the value may be animated while the box is not mounted.
      Animated.timing(boxOpacity, {
        toValue: 0,
        duration: fadeOutDuration,
        useNativeDriver: false,
        isInteraction: false,
      }).start(({ finished }) => {
        // Not finished: a new show took over the box.
        if (finished && isActive()) {
          isShown.current = false;
          setShown(false);
        }
      });
    };
    const close = (delay?: number) => {
      if (!isShown.current) {
        return;
      }
      cancelPendingClose();
      if (delay) {
        cancelClose.current = timers.after(delay, fadeOut);
      } else {
        fadeOut();
      }
    };
    return {
      show(newText = '', closeDelay) {
        // A close planned for an earlier message must not end this one.
        cancelPendingClose();
        isShown.current = true;
        setText(newText);
        setShown(true);
        Animated.timing(boxOpacity, {
          toValue: opacity,
          duration: fadeInDuration,
          useNativeDriver: false,
          isInteraction: false,
        }).start();
        if (closeDelay !== undefined) {
          close(closeDelay);
        }
      },
      close,
    };
  }, [boxOpacity, opacity, fadeInDuration, fadeOutDuration, isActive, timers]);

  if (!shown) {
    return null;
  }

  let icon: React.ReactNode = null;
  if (!textOnly && hudType !== 'none') {
    if (isIconName(hudType)) {
      icon = <Image source={ICONS[hudType]} style={[styles.icon, imageStyle]} />;
    } else if (source) {
      icon = <Image source={source} style={[styles.icon, imageStyle]} resizeMode="contain" />;
    } else {
      icon = <ActivityIndicator size="large" color={color.white} />;
    }
  }

  return (
    <View
      style={[
        styles.overlay,
        backgroundTouchable ? styles.passTouches : styles.takeTouches,
        { paddingTop: positionValue },
      ]}
      testID="hud-overlay"
    >
      <Animated.View
        style={[styles.box, { opacity: boxOpacity, top: animatedTop }, style]}
        testID="hud"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        {icon}
        {text !== '' ? (
          <Text
            numberOfLines={20}
            style={[styles.text, icon ? styles.textBelowIcon : null, textStyle]}
          >
            {text}
          </Text>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    // Spelled out: react-native-web has no absoluteFillObject.
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    paddingLeft: 48,
    paddingRight: 48,
    paddingBottom: 48,
    justifyContent: 'center',
    alignItems: 'center',
  },
  passTouches: { pointerEvents: 'none' },
  takeTouches: { pointerEvents: 'auto' },
  box: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 5,
    backgroundColor: color.black,
  },
  icon: { width: 36, height: 36, tintColor: color.white },
  text: { color: color.white, fontSize: 14, textAlign: 'center' },
  textBelowIcon: { marginTop: 8 },
});
