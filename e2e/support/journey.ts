import type { BrowserContext, Page } from 'playwright-core';

export interface JourneyContext {
  /** Address of the web build. */
  baseUrl: string;
  /** Base URL of the service's test controls ("" when the service has none). */
  serviceUrl: string;
  /** A page in a new browser context: UTC−5 and "en-US" unless told otherwise. */
  newPage(options?: { timezoneId?: string; locale?: string }): Promise<Page>;
  context(): BrowserContext | undefined;
  screenshot(page: Page, name: string): Promise<void>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}
