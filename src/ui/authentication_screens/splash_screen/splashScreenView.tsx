import { memo, useEffect, type ReactElement } from 'react';

import { prefetchPictures } from '../../../platform/assetImage';
import { useViewModel } from '../../../framework/viewModel';
import { INTRO_PICTURES } from '../introPictures';
import { SplashPicture } from './SplashPicture';
import { splashScreenViewModel } from './splashScreenViewModel';

/** The splash's state: it holds nothing but the bound model. */
function useSplashScreenViewState(): void {
  useViewModel(() => new splashScreenViewModel());
}

function SplashScreenView(): ReactElement {
  useSplashScreenViewState();
  // The introduction follows; with its pictures at hand it arrives whole, not picture after text.
  useEffect(() => prefetchPictures(INTRO_PICTURES), []);
  return <SplashPicture />;
}

/** The first screen of every start; lower-case by the app's naming of its start screens. */
export const splashScreenView = memo(SplashScreenView);
