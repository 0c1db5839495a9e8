/*
 * Draws the card that describes the rental: tags and vehicle condition taken from the reply,
 * followed by a fixed picture of how a rental proceeds. The three steps are the same for every
 * order and don't show how far this one has come.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import { readText } from '../../../readers/reply';
import { serviceTags } from '../model/shop';

/**
 * Drawn in this order. The labels also serve as React keys, so they have to differ. The image
 * paths are literal because the bundler resolves require calls at build time.
 */
const steps = [
  { label: '用户下单', icon: require('../../../img/rent/liucheng1.png') },
  { label: '商家接单', icon: require('../../../img/rent/liucheng2.png') },
  { label: '开始用车', icon: require('../../../img/rent/liucheng3.png') },
];
/**
 * Drawn before each step except the first, so three steps get two arrows.
 */
const stepArrow = require('../../../img/rent/liucheng.png');

/** The rental's service tags, the vehicle's condition and the three steps of a rental. */
export default function RentCarOrderConfirmDetailView({ info }: { info: unknown }) {
  // An empty text leaves the whole line out, including its margin, instead of a blank gap.
  const condition = readText(info, 'vehicleCondition');
  return (
    <View style={styles.card}>
      <Text style={styles.title}>租车信息</Text>
      <View style={styles.tags}>
        {serviceTags(info, 'drop').map((tag, index) => (
          <View key={index} style={styles.tag}>
            <Text style={styles.tagText}>{tag}</Text>
          </View>
        ))}
      </View>
      {condition !== '' ? <Text style={styles.condition}>{condition}</Text> : null}
      <View style={styles.steps}>
        {steps.map((step, index) => (
          <React.Fragment key={step.label}>
            {index > 0 ? <Image source={stepArrow} style={styles.arrow} /> : null}
            <View style={styles.step}>
              <Image source={step.icon} style={styles.stepIcon} />
              <Text style={styles.stepLabel}>{step.label}</Text>
            </View>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

/**
 * Tags wrap onto further lines, and the top margin of 6 on each tag separates those lines. It adds
 * to the container's own 6, so the first line sits 12 points below the title. The steps and arrows
 * are children of one row, and space-around spreads them evenly.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: color.white, borderRadius: 8, padding: 12, marginTop: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: color.c_111E36 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
  tag: {
    marginRight: 6,
    marginTop: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 2,
    backgroundColor: color.c_F5F5F5,
  },
  tagText: { fontSize: 11, color: color.c_666666 },
  condition: { fontSize: 13, color: color.c_666666, marginTop: 10 },
  steps: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    marginTop: 14,
  },
  step: { alignItems: 'center' },
  stepIcon: { width: 28, height: 28 },
  stepLabel: { fontSize: 12, fontWeight: 'bold', color: color.c_111E36, marginTop: 4 },
  arrow: { width: 16, height: 8 },
});
