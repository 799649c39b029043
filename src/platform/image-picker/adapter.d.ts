/*
 * Gives './adapter' its type, while the platform files hold the pickers.
 */
import type { ImagePicker } from './contract';

export declare const imagePicker: ImagePicker;
