import type { BulletinData } from '../../api/types';

export interface DealPage {
  first: BulletinData;
  second: BulletinData | null;
}

/** Two bulletins a page, in order; an odd count leaves the last page with one. */
export function dealPages(bulletins: readonly BulletinData[]): DealPage[] {
  const pages: DealPage[] = [];
  for (let i = 0; i < bulletins.length; i += 2) {
    const first = bulletins[i];
    if (first !== undefined) pages.push({ first, second: bulletins[i + 1] ?? null });
  }
  return pages;
}
