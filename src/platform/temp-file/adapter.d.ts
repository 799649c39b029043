import type { TempFiles } from './contract';

export declare const tempFiles: TempFiles;
