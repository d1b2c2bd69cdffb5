import type { SiteControl } from './control-types.mjs';

export type * from './control-types.mjs';

export const API_PREFIX: string;

export interface SiteOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** The built client to serve; www/ by default. */
  webRoot?: string;
  /** Gets what a real site would send by mail, such as the password reset code; nothing by default. */
  announce?: (line: string) => void;
}

export interface TestSite {
  /** http://localhost:<port> */
  url: string;
  port: number;
  control: SiteControl;
  close(): Promise<void>;
}

export function startSite(options?: SiteOptions): Promise<TestSite>;
