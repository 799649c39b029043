import type { HomeWidget } from './index';

export declare const homeWidget: HomeWidget;
