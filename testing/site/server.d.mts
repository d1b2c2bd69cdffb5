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
  /**
   * The demo world of `npm start`: every site feature on, every list filled, and a member's lists
   * sent when the member's stream opens and when they change. Off by default: tests keep their own fixtures.
   */
  demo?: boolean;
}

export interface TestSite {
  /** http://localhost:<port> */
  url: string;
  port: number;
  control: SiteControl;
  close(): Promise<void>;
}

export function startSite(options?: SiteOptions): Promise<TestSite>;
