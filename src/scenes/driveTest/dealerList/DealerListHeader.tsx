/*
 * Draws the top of the school list from its props and the fixed `DEALER_TILES`, and keeps no
 * state. The caller owns both the banner's height and what a tile press does.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import YouthBannerView from '../../../bridge/YouthBannerView';
import { color } from '../../../components/color';
import { screen } from '../../../utils/screen';
import { DEALER_TILES, type DealerTile } from './tiles';

export type DealerListHeaderProps = {
  /** The height the host reported for its banner; 0 hides the area. */
  bannerHeight: number;
  /**
   * Receives the whole tile entry, so the caller needn't look it up again by title or position.
   */
  onTilePress: (tile: DealerTile) => void;
};

/** The list's header: the host's banner and the four entry tiles. */
export default function DealerListHeader({ bannerHeight, onTilePress }: DealerListHeaderProps) {
  // At height 0 the area stays in the tree, but the native banner isn't mounted. Tile titles
  // double as React keys and must be distinct.
  return (
    <View>
      <View style={[styles.bannerArea, { height: bannerHeight }]} testID="banner-area">
        {bannerHeight > 0 ? <YouthBannerView style={styles.banner} /> : null}
      </View>
      <View style={styles.tiles}>
        {DEALER_TILES.map(tile => (
          <TouchableOpacity
            key={tile.title}
            style={styles.tile}
            onPress={() => onTilePress(tile)}
            accessibilityRole="button"
            accessibilityLabel={tile.title}
          >
            <View>
              <Image source={tile.icon} style={styles.icon} />
              {tile.badge ? <Image source={tile.badge} style={styles.badge} /> : null}
            </View>
            <Text style={styles.title}>{tile.title}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/**
 * The banner starts 15 below the top of its area, so a reported height of 115 leaves it 100. Each
 * tile takes a quarter of the width, 90 on a screen of 360; a fifth entry would run past the edge.
 */
const styles = StyleSheet.create({
  bannerArea: { width: screen.width, backgroundColor: color.white },
  banner: {
    position: 'absolute',
    left: 15,
    right: 15,
    top: 15,
    bottom: 0,
    borderRadius: 6,
    overflow: 'hidden',
  },
  tiles: { flexDirection: 'row', height: 68, backgroundColor: color.white },
  tile: { width: screen.width / 4, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 35, height: 35 },
  badge: { position: 'absolute', top: -6, left: 22, width: 30, height: 14 },
  title: { marginTop: 5, fontSize: 11, color: color.c_333333 },
});
