/*
 * Offers two tiles, feedback and online customer service, each of which opens a page of the host
 * app through a jump. Both go through one path: close the sheet, wait, then jump if the scene is
 * still active. A flag held in a ref lets only one such action be pending at a time. The cancel
 * button skips that path and just closes the sheet.
 */
import React, { useRef } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Button from '../../../components/Button';
import { color } from '../../../components/color';
import ModalFrame, { type ModalHandle } from '../../../components/ModalFrame';
import { useModalHandle } from '../../../components/useModalHandle';
import { jumpViaParams } from '../../../bridge/JumpModule';
import { useSceneActive } from '../../../lifecycle/useSceneActive';
import { useSceneTimers } from '../../../lifecycle/useSceneTimers';
import { EVENT_COMMON } from '../../../utils/analytics';
import { screen } from '../../../utils/screen';

/**
 * Both ids are used only for the analytics event of the customer service tile.
 */
export type ShareDialogProps = {
  /** The school in view, when there is one. */
  shopId?: string;
  /** The analytics page id of the owner scene. */
  pageId: string;
  ref?: React.Ref<ModalHandle>;
};

/** The sheet closes first; the host page opens once the sheet has faded. */
const ACTION_DELAY_MS = 700;

/**
 * `require` of a picture yields a number in a native build, which is why `Tile` takes its image as
 * a number.
 */
const feedbackImage = require('../../../img/driveTest/callfeedback.png');
const serviceImage = require('../../../img/driveTest/callkefu.png');

/** The sheet that leads to the host's feedback form or its online customer service. */
export default function ShareDialog({ shopId, pageId, ref }: ShareDialogProps) {
  const modal = useModalHandle(ref);
  const timers = useSceneTimers();
  const isActive = useSceneActive();
  // A ref rather than state: it changes at once, so a second tap handled before the next render
  // already sees it.
  const actionPending = useRef(false);

  // Runs a tile's action after the sheet has gone. For example, a tap at 0 ms hides the sheet, a
  // second tap at 200 ms is ignored, and the action runs at 700 ms.
  const touchAction = (action: () => void) => {
    if (actionPending.current) {
      return;
    }
    // Set before the sheet starts to close, because the tiles can still be touched while it fades.
    actionPending.current = true;
    modal.hideModal();
    timers.after(ACTION_DELAY_MS, () => {
      // Cleared before the activity check, so that the tiles work again even when this action is
      // dropped.
      actionPending.current = false;
      // The user may have left the page while the sheet faded; the host page is then not wanted.
      if (isActive()) {
        action();
      }
    });
  };

  // The fields are passed to the host as they stand. A rejected jump is ignored, and the user
  // stays on the scene.
  const feedback = () => {
    jumpViaParams({
      jump_type: 'feedback_action',
      type: '6',
      title: '驾校报名反馈',
      placeHolderDesc: '遇到什么问题了？在这里描述一下吧…',
      businessType: '15',
    }).catch(() => undefined);
  };

  // Runs after the delay, so the event counts only taps whose scene was still active, not every
  // touch of the tile.
  const serviceTel = () => {
    // A scene without a school sends an empty shop id, so the field is present in each event.
    EVENT_COMMON('A_JKBD0536003161', { shop_id: shopId ?? '', pageId });
    jumpViaParams({ jump_type: 'contact_service' }).catch(() => undefined);
  };

  return (
    <ModalFrame {...modal.frame} placement="bottom" testID="share-dialog">
      <View style={styles.sheet}>
        <View style={styles.tiles}>
          <Tile title="我要反馈" image={feedbackImage} onPress={() => touchAction(feedback)} />
          <Tile title="在线客服" image={serviceImage} onPress={() => touchAction(serviceTel)} />
        </View>
        <Button
          title="取消"
          onPress={modal.hideModal}
          style={styles.cancel}
          titleStyle={styles.cancelTitle}
        />
      </View>
    </ModalFrame>
  );
}

/**
 * A function declaration is hoisted, so `ShareDialog` can use it from above. The title is both the
 * visible text and the accessibility label.
 */
function Tile({ title, image, onPress }: { title: string; image: number; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <Image source={image} style={styles.tileImage} />
      <Text style={styles.tileTitle}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  sheet: {
    height: 180,
    width: '100%',
    backgroundColor: color.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    alignItems: 'center',
  },
  tiles: { flexDirection: 'row', justifyContent: 'center', marginTop: 25 },
  tile: { width: 70, alignItems: 'center', marginHorizontal: 20 },
  tileImage: { width: 32, height: 32 },
  tileTitle: { marginTop: 8, fontSize: 12, color: color.c_333333 },
  cancel: {
    marginTop: 25,
    width: screen.width - 30,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: color.c_F5F5F5,
  },
  cancelTitle: { fontSize: 15, color: color.c_666666 },
});
