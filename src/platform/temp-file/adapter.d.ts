import type { TempFiles } from './index';

export declare const tempFiles: TempFiles;
