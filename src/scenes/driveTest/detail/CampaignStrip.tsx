/*
 * Draws a one-line countdown from a number of seconds. The effect hands the first value to the
 * countdown hook, whose remaining time then drives what is drawn: it is split into days, hours,
 * minutes and seconds, one box each. While no count is running the strip takes up no room.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { color } from '../../../components/color';
import { useCountDown } from '../../../components/useCountDown';
import { screen } from '../../../utils/screen';
import { countDownDigits, countDownUnits } from '../model/campaign';

/**
 * The free-coupon campaign's time left. It counts from the seconds it was created with, so a
 * reload of the school neither restarts nor stops it, and it disappears when the count ends.
 */
export default function CampaignStrip({ seconds }: { seconds: number }) {
  // State without a setter keeps the first value: if the prop goes from 3600 to 3000 on a later
  // render, this stays 3600.
  const [startSeconds] = useState(seconds);
  const { remaining, running, start } = useCountDown();

  // Zero or less never starts a count. The hook has to return the same start function between
  // renders, since a new one would run this effect again and restart from startSeconds.
  useEffect(() => {
    if (startSeconds > 0) {
      start(startSeconds);
    }
  }, [startSeconds, start]);

  if (!running || remaining <= 0) {
    return null;
  }
  const units = countDownUnits(remaining);
  // Largest unit first, and always four entries, so the index can serve as key.
  const boxes = [units.days, units.hours, units.minutes, units.seconds];
  return (
    <View style={styles.strip} testID="campaign-strip">
      <Text style={styles.title}>限时免费领券</Text>
      <View style={styles.clock}>
        <Text style={styles.label}>距结束 </Text>
        {boxes.map((value, index) => (
          <React.Fragment key={index}>
            {index > 0 ? <Text style={styles.separator}>:</Text> : null}
            <Text style={styles.box}>{countDownDigits(value)}</Text>
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: screen.width,
    height: 36,
    marginTop: 10,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: color.campaignBackground,
  },
  title: { fontSize: 13, fontWeight: 'bold', color: color.couponAccent },
  clock: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 12, color: color.c_333333 },
  separator: { marginHorizontal: 3, fontSize: 12, color: color.couponAccent },
  box: {
    minWidth: 20,
    paddingHorizontal: 2,
    fontSize: 13,
    lineHeight: 20,
    textAlign: 'center',
    color: color.white,
    backgroundColor: color.couponAccent,
    borderRadius: 3,
    overflow: 'hidden',
  },
});
