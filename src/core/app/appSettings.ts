/** Compiled-in settings: the maker's addresses and contact details (the station's own name and colour: station.json). */
export const AppSettings = {
  /** The maker, on the about screen and at the foot of settings. */
  company: 'Brindlecove',
  /** Handed to the system from the drawer. */
  facebookUrl: 'https://www.facebook.com/brindlecove',
  instagramUrl: 'https://www.instagram.com/',
  twitterUrl: 'https://twitter.com/',
  websiteUrl: 'https://www.brindlecove.com/',
  /** Shown inside the app from the settings screen. */
  privacyPolicyUrl: 'https://www.brindlecove.com/privacy-policy',
  termsAndConditionsUrl: 'https://www.brindlecove.com/terms-and-conditions',
  /** Shown on the about screen as plain text. */
  contactEmail: 'hello@brindlecove.com',
  webDomain: 'www.brindlecove.com',
  telephone: '+00 000000000',
} as const;
