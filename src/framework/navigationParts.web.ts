import type * as Navigation from '@react-navigation/native';

// In the browser the navigator comes with the later screens, while the splash shows; the frame's
// bundle holds what both import. React Navigation's index imports the container and every hook,
// so the frame's modules take what they use before the navigator is in (the container's ref, the
// actions and the two themes) from the modules the index re-exports, each one instance either way.
// The packages' export maps list no such files; the bundler, as this app's test resolver, then
// takes them by their path.
/* eslint-disable @typescript-eslint/no-require-imports -- a module's own file, typed by the index's export */
type Parts<K extends keyof typeof Navigation> = Pick<typeof Navigation, K>;

export const { createNavigationContainerRef } = require('@react-navigation/core/lib/module/createNavigationContainerRef.js') as Parts<'createNavigationContainerRef'>;
export const { CommonActions, StackActions } = require('@react-navigation/routers') as Parts<'CommonActions' | 'StackActions'>;
export const { DefaultTheme } = require('@react-navigation/native/lib/module/theming/DefaultTheme.js') as Parts<'DefaultTheme'>;
export const { DarkTheme } = require('@react-navigation/native/lib/module/theming/DarkTheme.js') as Parts<'DarkTheme'>;
