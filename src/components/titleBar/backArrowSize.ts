/** The back arrow's side, on phones and on the web alike. */
export const BACK_ARROW_SIZE = 24;
