import type { Locator, Page } from 'playwright-core';

/** The view layer's full-screen panel whose title row holds this title. */
export const panel = (page: Page, title: string): Locator =>
  page.locator('.adm-popup').filter({ has: page.getByRole('heading', { name: title }) });

/** The open game page of styles 2 and 3; hidden ones keep their content but are moved off screen. */
export const gamePage = (page: Page): Locator => page.locator('[data-opening="1"]');
