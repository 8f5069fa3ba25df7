// The screens the route table draws after the splash, and the glyph Paper draws in them, in one
// module: in the browser they come in a bundle of their own, fetched while the splash shows (see
// routeScreenSource).
export { AboutViewScreen } from '../../ui/app_screens/about_screen/AboutViewScreen';
export { ContactViewScreen } from '../../ui/app_screens/contact_screen/ContactViewScreen';
export { HomeScreenView } from '../../ui/app_screens/home_screen/HomeScreenView';
export { SettingsScreenView } from '../../ui/app_screens/settings_screen/SettingsScreenView';
export { WebViewScreen } from '../../ui/app_screens/webview_screen/WebViewScreen';
export { OnboardScreenView } from '../../ui/authentication_screens/onboard_screen/OnboardScreenView';
export { PaperIcon } from '../../ui/shared/paperIcon';
