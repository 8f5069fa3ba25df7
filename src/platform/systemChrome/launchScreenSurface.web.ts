import { removePageElement } from '../page/pageTemplate';

/**
 * The browser's launch screen is the page's own (`#page-launch` in the page template): drawn before
 * any script runs and up until it is removed, so keeping it takes nothing. Removed in the layout
 * pass of the app's first paint, the paint that shows the splash screen is also the first without
 * it, and the two, drawn alike, hand over without a visible change.
 */
export const launchScreenSurface = {
  keep: (): Promise<void> => Promise.resolve(),
  remove: (): void => removePageElement('page-launch'),
};
