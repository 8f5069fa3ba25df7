import { createRef, useState, type ReactElement, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { GREY_500 } from '../../../core/app/brand';
import { aspectRatioOf } from '../../../platform/pictures/assetImage';
import { BundledImage } from '../../../platform/pictures/BundledImage';
import type { FocusTarget } from '../../../platform/focus/focusTargets';
import { useScreenTitle } from '../../../platform/layers/layers';
import { useScreenSize } from '../../../platform/column/useScreenSize';
import { heading, TitleText } from '../../shared/TitleText';
import { IntroPager, type IntroPage } from '../../widgets/intro_pager/IntroPager';
import { useViewModel } from '../../../framework/viewModel';
import { INTRO_PICTURES } from '../introPictures';
import { OnboardScreenViewModel } from './OnboardScreenViewModel';

const HEADING = 'Solacast Station';
const TEXT = "Lorem Ipsum has been the industry's standard dummy text ever since the 1500s.";
/** The page margins of the pager, taken off the width a picture may fill. */
const PAGE_MARGIN = 16;

function pageBody(picture: number, screenWidth: number, headingRef: RefObject<FocusTarget | null>): ReactElement {
  // The picture asks for the screen's width; the page margins leave it what fits inside them.
  const width = screenWidth - 2 * PAGE_MARGIN;
  return (
    <View style={styles.body}>
      <View style={styles.gap50} />
      <BundledImage picture={picture} style={{ width, height: width / aspectRatioOf(picture) }} accessibilityIgnoresInvertColors />
      <View style={styles.gap50} />
      {/* The screen's one top-level heading while its page is the one shown. */}
      <TitleText ref={headingRef} style={styles.heading} {...heading(1)}>
        {HEADING}
      </TitleText>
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
  const [headings] = useState(() => INTRO_PICTURES.map(() => createRef<FocusTarget>()));
  // Arriving from the splash, the focus goes to the first page's heading.
  useScreenTitle(headings[0]!);
  const pages: IntroPage[] = INTRO_PICTURES.map((picture, index) => ({
    title: '',
    body: pageBody(picture, width, headings[index]!),
    heading: headings[index],
  }));
  return (
    <View style={styles.screen} role="main">
      <IntroPager
        ref={pagerHandle}
        pages={pages}
        onDone={() => model.gotoHomeScreen()}
        nextLabel="Next"
        doneLabel="Done"
        activeDotColor={theme.colors.primary}
        dotColor={GREY_500}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { alignItems: 'center', alignSelf: 'stretch' },
  gap50: { height: 50 },
  gap20: { height: 20 },
  heading: { fontSize: 20, fontWeight: '700' },
  text: { fontSize: 16, fontWeight: '400' },
});
