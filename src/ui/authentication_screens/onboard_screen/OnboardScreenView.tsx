import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { GREY_500 } from '../../../core/app/brand';
import { aspectRatioOf } from '../../../platform/assetImage';
import { BundledImage } from '../../../platform/BundledImage';
import { useScreenSize } from '../../../platform/PhoneColumn';
import { IntroPager, type IntroPage } from '../../widgets/intro_pager/IntroPager';
import { useViewModel } from '../../../framework/viewModel';
import { INTRO_PICTURES } from '../introPictures';
import { OnboardScreenViewModel } from './OnboardScreenViewModel';

const HEADING = 'Solacast Station';
const TEXT = "Lorem Ipsum has been the industry's standard dummy text ever since the 1500s.";
/** The page margins of the pager, taken off the width a picture may fill. */
const PAGE_MARGIN = 16;

function pageBody(picture: number, screenWidth: number): ReactElement {
  // The picture asks for the screen's width; the page margins leave it what fits inside them.
  const width = screenWidth - 2 * PAGE_MARGIN;
  return (
    <View style={styles.body}>
      <View style={styles.gap50} />
      <BundledImage picture={picture} style={{ width, height: width / aspectRatioOf(picture) }} accessibilityIgnoresInvertColors />
      <View style={styles.gap50} />
      <Text style={styles.heading}>{HEADING}</Text>
      <View style={styles.gap20} />
      <Text style={styles.text}>{TEXT}</Text>
    </View>
  );
}

/** The `_OnboardScreenViewState` of the view: its bound model. */
function useOnboardScreenViewState(): OnboardScreenViewModel {
  return useViewModel(() => new OnboardScreenViewModel());
}

export function OnboardScreenView(): ReactElement {
  const model = useOnboardScreenViewState();
  const { pagerHandle } = model;
  const { width } = useScreenSize();
  const theme = useTheme();
  const pages: IntroPage[] = INTRO_PICTURES.map((picture) => ({ title: '', body: pageBody(picture, width) }));
  return (
    <IntroPager
      ref={pagerHandle}
      pages={pages}
      onDone={() => model.gotoHomeScreen()}
      nextLabel="Next"
      doneLabel="Done"
      activeDotColor={theme.colors.primary}
      dotColor={GREY_500}
    />
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', alignSelf: 'stretch' },
  gap50: { height: 50 },
  gap20: { height: 20 },
  heading: { fontSize: 20, fontWeight: '700' },
  text: { fontSize: 16, fontWeight: '400' },
});
