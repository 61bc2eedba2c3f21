/** The app PIN has exactly this many digits. */
export const PIN_LENGTH = 4;
