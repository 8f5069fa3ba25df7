/** The station's logo: the splash, the drawer's header and the about screen draw it. */
export const LOGO = require('../../../assets/images/logo.png') as number;

/** The poster artwork in home's band. */
export const POSTER = require('../../../assets/images/poster.jpg') as number;
