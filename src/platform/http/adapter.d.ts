/*
 * Gives './adapter' its type, while the platform files hold the transports.
 */
import type { HttpTransport } from './contract';

export declare const httpTransport: HttpTransport;
