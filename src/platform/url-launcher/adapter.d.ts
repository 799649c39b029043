import type { UrlLauncher } from './contract';

export declare const urlLauncher: UrlLauncher;
