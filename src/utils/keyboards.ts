import { Platform, type KeyboardTypeOptions } from 'react-native';

/**
 * Digits with a sign and a decimal point: Android's signed decimal number pad; iOS has no
 * number pad with a sign, so it takes numbers and punctuation.
 */
export const SIGNED_DECIMAL_KEYBOARD: KeyboardTypeOptions =
  Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'numeric';

/** Digits only. */
export const NUMBER_KEYBOARD: KeyboardTypeOptions = 'number-pad';
