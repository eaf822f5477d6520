import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { walkToScreens } from '../scripts/screen-walks';
import { signedInDashboard } from './duty-steps';
import { useHarness } from './harness';
import { KNOWN_DRIVER, onScreen, openLogin, overlayClosed, submitNumber } from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/** The WCAG 2.1 A and AA rules' serious and critical findings on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} (${node.failureSummary ?? ''})`),
    );
}

describe('accessibility of the main screens', () => {
  it.each(walkToScreens().map((walk) => [walk.name, walk] as const))('%s', async (_name, walk) => {
    const { harness, page } = run();
    await walk.open(page, harness.standin);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('the terms, the loading overlay, a confirmation and the alert', async () => {
    const { harness, page } = run();
    await page.goto(harness.url);
    await openLogin(page);
    await page.getByText('Terms & Conditions').click();
    await onScreen(page, 'terms');
    await page.locator('.terms__rules li').first().waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    await openLogin(page);
    harness.fault({ path: '/api/VekUsers/validateDriverMobile', kind: 'slow', delayMs: 3000 });
    await submitNumber(page, KNOWN_DRIVER);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);

    await signedInDashboard(page, harness.url, KNOWN_DRIVER);
    await page.getByText('Assign Duties/ नेमलेली बदली').click();
    await onScreen(page, 'assigned-duty');
    await page.getByRole('button', { name: 'Cancel Duty' }).click();
    const question = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to Cancel Duty?' });
    await question.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await question.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Profile' }).click();
    await onScreen(page, 'profile');
    await page.locator('input[name="firstName"]').waitFor();
    await overlayClosed(page);
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByRole('alertdialog').filter({ hasText: 'Profile updated successfully.' }).waitFor();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
