import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot } from '../standin/settings';

/*
 * The build puts the page of each duty screen in the signed-in screens' chunk, which the sign-in
 * fetches ahead, and a page of apart/ in a chunk of its own: a chunk named after a page is one
 * that came apart.
 */

const pages = resolve(repoRoot, 'src/templates/duty-screens');
const namesIn = (dir: string) =>
  readdirSync(dir)
    .filter((file) => file.endsWith('.vue'))
    .map((file) => file.slice(0, -'.vue'.length));
const chunks = readdirSync(resolve(repoRoot, 'dist/assets')).filter((file) => file.endsWith('.js'));
const chunkOf = (page: string) => chunks.find((file) => new RegExp(`^${page}-[\\w-]{8}\\.js$`).test(file));

describe("the duty screens' code", () => {
  it("comes in the signed-in screens' chunk, page by page", () => {
    expect(chunks.some((file) => file.startsWith('signed-in-screens-'))).toBe(true);
    const apart = namesIn(pages).filter((page) => chunkOf(page));
    expect(apart).toEqual([]);
  });

  it('of a page in apart/ comes in a chunk of its own', () => {
    const own = namesIn(resolve(pages, 'apart'));
    expect(own).toContain('rate-card');
    expect(own.filter((page) => !chunkOf(page))).toEqual([]);
  });
});
