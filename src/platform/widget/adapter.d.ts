/*
 * Gives importers of './adapter' one widget type on each platform.
 */
import type { HomeWidget } from './contract';

export declare const homeWidget: HomeWidget;
