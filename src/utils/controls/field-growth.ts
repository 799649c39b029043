import type { TextStyle } from 'react-native';

/** A phone's multi-line field grows with its text by itself, between its least and most height. */
export const GROWING_FIELD: TextStyle = {};
