import { memo, type ReactElement } from 'react';

import { useViewModel } from '../../../platform/viewModel';
import { SplashPicture } from './SplashPicture';
import { splashScreenViewModel } from './splashScreenViewModel';

/** The splash's state: it holds nothing but the bound model. */
function useSplashScreenViewState(): void {
  useViewModel(() => new splashScreenViewModel());
}

function SplashScreenView(): ReactElement {
  useSplashScreenViewState();
  return <SplashPicture />;
}

/** The first screen of every start; lower-case by the app's naming of its start screens. */
export const splashScreenView = memo(SplashScreenView);
