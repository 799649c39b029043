// On the phone a text style naming a family that is not registered yet is an error, so the
// first screen waits for the (local) font files.
export const WAIT_FOR_FONTS = true;
