import type { Browser, BrowserContext } from 'playwright-core';

export { launchChromium } from '../e2e/chromium';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true } as const;

/**
 * A fresh phone (empty cache) in the demo's city whose driver signed in before: his credentials
 * are stored, as the app keeps them, for the app at `appUrl`.
 */
export function phoneOfReturningDriver(
  browser: Browser,
  appUrl: string,
  mobile: number,
): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE,
    hasTouch: true,
    locale: 'en-IN',
    geolocation: { latitude: 18.5362, longitude: 73.894 },
    permissions: ['geolocation'],
    storageState: {
      cookies: [],
      origins: [
        {
          origin: appUrl,
          localStorage: [{ name: 'user', value: JSON.stringify({ mobileno: mobile, password: mobile }) }],
        },
      ],
    },
  });
}
