import type { ImagePicker } from './index';

export declare const imagePicker: ImagePicker;
