/** Every preference the app keeps on the device, by the key it is stored under. */
export const PreferenceKeys = {
  brightnessPreference: 'brightnessPreference',
  lightMode: 'lightMode',
} as const;
