/** One turn of the band's controller, 0 to 1. */
export const ROTATION_PERIOD_MS = 3000;
/** The band's turn per period: a little over 2π, so it steps back slightly at each wrap. */
export const RADIANS_PER_PERIOD = 6.3;
