/** The station's brand red: system bars, launch screen, drawer header and dialog panels. */
export const BRAND_RED = '#F6393D';

/** The station's name: the app's title, and the name its screens show. */
export const APP_TITLE = 'Velora Radio';
export const APP_LOCALE = 'en-US';

/** Material grey 500, the one grey of the screens: song line, intro dots, logo backdrop, row shadows. */
export const GREY_500 = '#9E9E9E';
