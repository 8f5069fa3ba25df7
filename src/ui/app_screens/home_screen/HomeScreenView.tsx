import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { aspectRatioOf } from '../../../platform/assetImage';
import { useViewModel } from '../../../platform/viewModel';
import { DrawerPage } from '../../shared/DrawerPage';
import { FontAwesomeGlyph, type FontAwesomeGlyphName } from '../../shared/glyphs';
import { HomeScreenViewModel } from './HomeScreenViewModel';

const POSTER = require('../../../../assets/images/poster.jpg') as number;
const POSTER_ASPECT = aspectRatioOf(POSTER);

/** One turn of the band's controller, 0 to 1. */
export const ROTATION_PERIOD_MS = 3000;
/** The band's turn per period: a little over 2π, so it steps back slightly at each wrap. */
export const RADIANS_PER_PERIOD = 6.3;

const INSET = 15;
const BAND_HEIGHT = 250;
const BAND_CORNER_RADIUS = 500;
const SOCIAL_GLYPH_SIZE = 35;
// Material palette, shade 500.
const GREY = '#9E9E9E';
const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const PINK = '#E91E63';

const SOCIAL_GLYPHS: readonly { name: FontAwesomeGlyphName; label: string; color: string }[] = [
  { name: 'facebook', label: 'Facebook', color: BLUE },
  { name: 'instagram', label: 'Instagram', color: PINK },
  { name: 'twitter', label: 'Twitter', color: BLUE },
];

const linear = { easing: Easing.linear };

/** Runs the controller on from its current progress: up to 1, then 0 to 1 every period. */
function startRotation(animationController: SharedValue<number>): void {
  const from = animationController.get();
  animationController.set(
    withSequence(
      withTiming(1, { ...linear, duration: (1 - from) * ROTATION_PERIOD_MS }),
      // `withRepeat` starts every lap from the value it began at, so it must begin at 0.
      withTiming(0, { duration: 0 }),
      withRepeat(withTiming(1, { ...linear, duration: ROTATION_PERIOD_MS }), -1),
    ),
  );
}

/** Halts the controller where it is. */
function stopRotation(animationController: SharedValue<number>): void {
  cancelAnimation(animationController);
}

/**
 * The view's `_HomeScreenViewState`: the bound model and the band's rotation controller, made
 * once with the view. The controller follows `isPlaying`; `useSharedValue` cancels its animation
 * when the view goes away, so a popped screen leaves nothing spinning.
 */
export function useHomeScreenViewState(): { model: HomeScreenViewModel; animationController: SharedValue<number> } {
  const model = useViewModel(() => new HomeScreenViewModel());
  const animationController = useSharedValue(0);
  const { isPlaying } = model;

  // Only a change of the flag moves the controller: restarting a running one from where it stands
  // would change nothing, so other renders (a turned window) leave it alone.
  useEffect(() => {
    if (isPlaying) startRotation(animationController);
    else stopRotation(animationController);
  }, [isPlaying, animationController]);

  return { model, animationController };
}

export function HomeScreenView(): ReactElement {
  const { model, animationController } = useHomeScreenViewState();
  const { width, height } = useWindowDimensions();
  // Only this style changes per frame, on the UI thread; the band below is built once per render.
  const rotation = useAnimatedStyle(() => ({
    transform: [{ rotate: `${RADIANS_PER_PERIOD * animationController.get()}rad` }],
  }));

  const bandWidth = width - 2 * INSET;
  const posterWidth = 0.7 * width;
  const bandShape = {
    width: bandWidth,
    height: BAND_HEIGHT,
    // As drawn, a radius beyond half the shorter side makes the ends semicircles.
    borderRadius: Math.min(BAND_CORNER_RADIUS, Math.min(bandWidth, BAND_HEIGHT) / 2),
  };
  const isPlaying = model.isPlaying;

  return (
    <DrawerPage title="Velora Radio" centerTitle>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: 0.05 * height }} />
        <Animated.View testID="home-band" style={[styles.band, bandShape, rotation]}>
          <Image
            source={POSTER}
            style={{ width: posterWidth, height: posterWidth / POSTER_ASPECT }}
            testID="home-poster"
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
        <Text
          style={[styles.title, { marginTop: 0.05 * height }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          Velora Radio
        </Text>
        <Text style={styles.song}>Devedar Song...</Text>
        <View style={styles.gap20} />
        <View style={styles.row}>
          <TouchableRipple
            borderless
            style={styles.roundTarget}
            onPress={() => model.toggle()}
            accessibilityRole="button"
            accessibilityLabel={isPlaying ? 'Pause' : 'Play'}
          >
            <MaterialIcons name={isPlaying ? 'pause-circle-filled' : 'play-circle-filled'} size={0.22 * width} color={GREEN} />
          </TouchableRipple>
        </View>
        <View style={styles.gap25} />
        <View style={[styles.row, styles.socialRow]}>
          {SOCIAL_GLYPHS.map(({ name, label, color }) => (
            // The social glyphs take a tap and do nothing; the drawer opens the maker's pages.
            <TouchableRipple
              key={name}
              borderless
              style={styles.roundTarget}
              onPress={() => {}}
              accessibilityRole="button"
              accessibilityLabel={label}
            >
              <FontAwesomeGlyph name={name} size={SOCIAL_GLYPH_SIZE} color={color} />
            </TouchableRipple>
          ))}
        </View>
      </ScrollView>
    </DrawerPage>
  );
}

const styles = StyleSheet.create({
  content: { padding: INSET, alignItems: 'center' },
  band: { overflow: 'hidden' },
  title: { fontSize: 28, letterSpacing: 1.5, textAlign: 'center', marginLeft: 10, marginRight: 10, marginBottom: 5 },
  song: { color: GREY, fontSize: 20, lineHeight: 20, textAlign: 'center', marginHorizontal: 10 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  socialRow: { justifyContent: 'space-evenly' },
  roundTarget: { borderRadius: 999 },
});
