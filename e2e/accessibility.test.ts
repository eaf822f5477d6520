import AxeBuilder from '@axe-core/playwright';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { walkToScreens, walkToStates } from '../scripts/screen-walks';
import { useHarness } from './harness';
import { KNOWN_DRIVER, openLogin, submitNumber } from './sign-in-steps';

const run = useHarness({ page: { path: null } });

/** The WCAG 2.1 A and AA rules' findings, of any impact, on the page as it stands. */
async function violations(page: Page): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  return found.flatMap((v) =>
    v.nodes.map(
      (node) => `${v.id} (${v.impact ?? ''}): ${node.target.join(' ')} (${node.failureSummary ?? ''})`,
    ),
  );
}

describe('accessibility', () => {
  it.each([...walkToScreens(), ...walkToStates()].map((walk) => [walk.name, walk] as const))(
    '%s',
    async (_name, walk) => {
      const { harness, page } = run();
      await walk.open(page, harness.standin);
      expect(await violations(page)).toEqual([]);
    },
  );

  // A 390 px phone at 200% zoom: the cards reflow, the rate card's table scrolls in its box.
  const zoomed = new Set(['assigned-duty', 'current-duty', 'history', 'rate-card']);
  it.each(
    walkToScreens()
      .filter((walk) => zoomed.has(walk.name))
      .map((walk) => [walk.name, walk] as const),
  )('%s at 195x422', async (_name, walk) => {
    const { harness, page } = run();
    await page.setViewportSize({ width: 195, height: 422 });
    await walk.open(page, harness.standin);
    expect(await violations(page)).toEqual([]);
  });

  it('the loading overlay', async () => {
    const { harness, page } = run();
    await page.goto(harness.url);
    await openLogin(page);
    harness.fault({ path: '/api/VekUsers/validateDriverMobile', kind: 'slow', delayMs: 3000 });
    await submitNumber(page, KNOWN_DRIVER);
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    expect(await violations(page)).toEqual([]);
  });
});
