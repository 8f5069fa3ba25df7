/** The station's brand red: system bars, launch screen, drawer header and dialog panels. */
export const BRAND_RED = '#F6393D';

export const APP_TITLE = 'Velora Radio';
export const APP_LOCALE = 'en-US';
