import type { TextStyle } from 'react-native';

/**
 * A browser's text area keeps its rows whatever it holds; sized by its content it grows with
 * the text, between its least and most height, as a phone's field does.
 */
export const GROWING_FIELD = { fieldSizing: 'content' } as TextStyle;
