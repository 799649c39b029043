// The browser draws with a fallback family and swaps when the font file arrives, so the
// first screen does not wait for the download.
export const WAIT_FOR_FONTS = false;
