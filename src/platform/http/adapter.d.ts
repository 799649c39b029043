import type { HttpTransport } from './index';

export declare const httpTransport: HttpTransport;
