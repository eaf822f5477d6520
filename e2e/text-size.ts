import type { Page } from 'playwright-core';

/** The phone's text size set to `percent` of its own, as Android's font size scales the page's root. */
export async function setPhoneTextSize(page: Page, percent: number): Promise<void> {
  await page.addStyleTag({ content: `html { font-size: ${percent}% !important; }` });
}
