import station from '../../../station.json';

/** The station's colour: system bars, launch screen, drawer header and dialog panels. */
export const BRAND_COLOR: string = station.brandColor;

/** The station's name: the app's title, and the name its screens show. */
export const APP_TITLE: string = station.name;
export const APP_LOCALE = 'en-US';

/** The drawer's title, which names it for the screen reader, and the station's tagline beneath it and on the about screen. */
export const DRAWER_TITLE: string = station.drawerTitle;
export const TAGLINE: string = station.tagline;

/** Material grey 500, the one grey of the screens: song line, intro dots, logo backdrop, row shadows. */
export const GREY_500 = '#9E9E9E';
