/*
 * Draws the home page: a poster in a turning band, the station's title, a play/pause button and a
 * row of social glyphs. A tap on the button flips the model's flag and notifies its listeners; on
 * the next render that flag picks the button's glyph and label and, through the band controller,
 * runs or holds the rotation. The band's width, the poster, the button and the vertical gaps are
 * worked out from the screen size on every render.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { APP_TITLE, GREY_500 } from '../../../core/app/brand';
import { aspectRatioOf } from '../../../platform/pictures/assetImage';
import { BundledImage } from '../../../platform/pictures/BundledImage';
import { CLIPPED } from '../../../platform/clipping';
import { useScreenSize } from '../../../platform/column/useScreenSize';
import { useViewModel } from '../../../framework/viewModel';
import { DrawerPage } from '../../shared/DrawerPage';
import { FadingText } from '../../shared/FadingText';
import { heading } from '../../shared/TitleText';
import { FontAwesomeGlyph, MaterialIcons, type FontAwesomeGlyphName } from '../../shared/glyphs';
import { HomeScreenViewModel } from './HomeScreenViewModel';
import { SpinningBand, useBandController, type BandController } from './SpinningBand';

const POSTER = require('../../../../assets/images/poster.jpg') as number;
/**
 * Width over height, worked out once at load; dividing the poster's width by it gives the height
 * that keeps its proportions, which the "stretch" mode would not do by itself.
 */
const POSTER_ASPECT = aspectRatioOf(POSTER);

/**
 * Serves as the page's padding and is taken twice from the band's width, so the band exactly fills
 * the padded width.
 */
const INSET = 15;
const BAND_HEIGHT = 250;
/**
 * An upper bound only: with the band 250 high, half its shorter side is at most 125, so that is
 * the radius used.
 */
const BAND_CORNER_RADIUS = 500;
const SOCIAL_GLYPH_SIZE = 35;
// A title too long for its two lines fades out over the last two letters' width of the second.
const TITLE_FADE_WIDTH = 2 * 28;
// Material palette, shade 500.
const GREEN = '#4CAF50';
const BLUE = '#2196F3';
const PINK = '#E91E63';

/**
 * The name doubles as the React key, so no two entries may share one.
 */
const SOCIAL_GLYPHS: readonly { name: FontAwesomeGlyphName; label: string; color: string }[] = [
  { name: 'facebook', label: 'Facebook', color: BLUE },
  { name: 'instagram', label: 'Instagram', color: PINK },
  { name: 'twitter', label: 'Twitter', color: BLUE },
];

/**
 * The view's `_HomeScreenViewState`: the bound model and the band's rotation controller, made
 * once with the view and following `isPlaying` (SpinningBand).
 */
export function useHomeScreenViewState(): { model: HomeScreenViewModel; animationController: BandController } {
  // The model comes first because its flag feeds the controller. The flag starts false, so the
  // band stands still until the first tap.
  const model = useViewModel(() => new HomeScreenViewModel());
  const animationController = useBandController(model.isPlaying);
  return { model, animationController };
}

export function HomeScreenView(): ReactElement {
  const { model, animationController } = useHomeScreenViewState();
  const { width, height } = useScreenSize();
  const { colors } = useTheme();

  // On a screen 390 wide the band is 390 - 30 = 360 wide and the poster 273.
  const bandWidth = width - 2 * INSET;
  const posterWidth = 0.7 * width;
  // For that 360 by 250 band the radius is min(500, 250 / 2) = 125. In a window 200 wide the band
  // is 170 wide, the width becomes the shorter side and the radius drops to 85.
  const bandShape = {
    width: bandWidth,
    height: BAND_HEIGHT,
    // As drawn, a radius beyond half the shorter side makes the ends semicircles.
    borderRadius: Math.min(BAND_CORNER_RADIUS, Math.min(bandWidth, BAND_HEIGHT) / 2),
  };
  // Read once per render, so the button's label and its glyph agree.
  const isPlaying = model.isPlaying;

  // The gaps above and below the band are each 5% of the screen's height, 40 on a screen 800 high,
  // with the page padding added to the upper one.
  return (
    <DrawerPage title={APP_TITLE} centerTitle>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={{ height: 0.05 * height }} />
        <SpinningBand controller={animationController} testID="home-band" style={[styles.band, bandShape]}>
          <BundledImage
            picture={POSTER}
            style={{ width: posterWidth, height: posterWidth / POSTER_ASPECT }}
            testID="home-poster"
            resizeMode="stretch"
            accessibilityIgnoresInvertColors
          />
        </SpinningBand>
        <FadingText
          style={[styles.titleBox, { marginTop: 0.05 * height }]}
          textStyle={styles.title}
          maxLines={2}
          fadeColor={colors.background}
          fadeWidth={TITLE_FADE_WIDTH}
          // The station's name over its player; the screen's title is the app bar's.
          {...heading(2)}
        >
          {APP_TITLE}
        </FadingText>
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

/**
 * The content centres its children, so a row must stretch itself to span the page; without that,
 * the social glyphs would have no spare width to spread over. socialRow is listed after row where
 * both apply, so its justifyContent wins. The large radius on roundTarget exceeds half of any
 * glyph's size here, which makes the touch target round.
 */
const styles = StyleSheet.create({
  content: { padding: INSET, alignItems: 'center' },
  band: CLIPPED,
  titleBox: { marginLeft: 10, marginRight: 10, marginBottom: 5 },
  title: { fontSize: 28, letterSpacing: 1.5, textAlign: 'center' },
  song: { color: GREY_500, fontSize: 20, lineHeight: 20, textAlign: 'center', marginHorizontal: 10 },
  gap20: { height: 20 },
  gap25: { height: 25 },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  socialRow: { justifyContent: 'space-evenly' },
  roundTarget: { borderRadius: 999 },
});
