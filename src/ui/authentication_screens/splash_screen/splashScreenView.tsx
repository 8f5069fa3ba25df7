import { memo, useEffect, type ReactElement } from 'react';

import { afterPageLoad } from '../../../platform/page/pageLoad';
import { prefetchPictures } from '../../../platform/pictures/pictureArrivals';
import { prefetchIconFonts } from '../../../platform/iconFaces/quietIconFont';
import { useViewModel } from '../../../framework/viewModel';
import { ICON_FONTS } from '../../shared/iconFaceFiles';
import { INTRO_PICTURES } from '../introPictures';
import { SplashPicture } from './SplashPicture';
import { splashScreenViewModel } from './splashScreenViewModel';

/** The poster of home's band. */
const POSTER = require('../../../../assets/images/poster.jpg') as number;

/** The splash's state: it holds nothing but the bound model. */
function useSplashScreenViewState(): void {
  useViewModel(() => new splashScreenViewModel());
}

function SplashScreenView(): ReactElement {
  useSplashScreenViewState();
  // Everything the screens after it draw is fetched while it shows (the logo of the drawer and
  // the about screen is its own): each then arrives whole, not picture after text, and still does
  // if the network goes during the introduction. The introduction's pictures first; the rest once
  // the page has loaded, which it holds back no longer.
  useEffect(() => {
    prefetchPictures(INTRO_PICTURES);
    return afterPageLoad(() => {
      prefetchPictures([POSTER]);
      prefetchIconFonts(ICON_FONTS);
    });
  }, []);
  return <SplashPicture />;
}

/** The first screen of every start; lower-case by the app's naming of its start screens. */
export const splashScreenView = memo(SplashScreenView);
