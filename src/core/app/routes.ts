// Route names apart from the table that draws them, so that screens can name a route without
// importing every other screen.

/** The named routes of the app; the splash is the frame's first screen and has none. */
export const Routes = {
  onboardScreenView: '/onboard-screen-view',
  homeScreenView: '/home-screen-view',
  aboutViewScreen: '/about-view-screen',
  contactViewScreen: '/contact-view-screen',
  settingsScreenView: '/settings-screen-view',
  webViewScreen: '/web-view-screen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];
