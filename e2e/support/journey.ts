import type { BrowserContext, Page } from 'playwright-core';

export interface JourneyContext {
  /** Address of the web build. */
  baseUrl: string;
  /** Base URL of the service's test controls ("" when the service has none). */
  serviceUrl: string;
  newPage(options?: { timezoneId?: string }): Promise<Page>;
  context(): BrowserContext | undefined;
  screenshot(page: Page, name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}
