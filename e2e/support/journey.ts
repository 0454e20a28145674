import type { BrowserContext, Page } from 'playwright-core';

export interface PageOptions {
  timezoneId?: string;
  locale?: string;
  browserArgs?: string[];
  /** Permissions granted to the page's context, e.g. "camera". */
  permissions?: string[];
  viewport?: { width: number; height: number };
  /** Device pixels per CSS pixel; 1 unless told. */
  deviceScaleFactor?: number;
}

export interface JourneyContext {
  /** Address of the web build. */
  baseUrl: string;
  /** Base URL of the service's test controls ("" when the service has none). */
  serviceUrl: string;
  /**
   * A page in a new browser context: UTC−5, "en-US" and a 1280×720 window unless told otherwise. With browserArgs it
   * opens in a browser of its own launched with those extra flags (closed when the journey ends).
   */
  newPage(options?: PageOptions): Promise<Page>;
  context(): BrowserContext | undefined;
  screenshot(page: Page, name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}
