import type { UrlLauncher } from './index';

export declare const urlLauncher: UrlLauncher;
