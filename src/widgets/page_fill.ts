/** What a paged list tells the page filler about its pages. */
export interface Paging {
  /** How many items are loaded. */
  count: number;
  /** Whether a next page would be loaded now: there are more, and no load is running. */
  canLoadMore: boolean;
  /** Loads the next page, as a pull-up does. */
  loadMore: () => unknown;
}

/**
 * Loads the next page of a list whose loaded pages do not fill its box: such a list cannot
 * scroll, so its end is never reached and no pull-up could ask for more. It goes on, a page
 * at a time, until the content is taller than the box or the last page has come.
 *
 * Only a measure of the content taken with the items loaded now counts, so a stale one
 * (the box before a page came) never asks for a page. A load that adds nothing (a failure,
 * an empty page) ends the filling at that count; pull-up still works there.
 */
export class PageFill {
  private paging: Paging | null = null;
  private viewport = 0;
  private content: { height: number; count: number } | null = null;
  /** The count at which the last page was asked for. */
  private askedAt: number | null = null;

  /** The list's latest pages, after each commit. */
  update(paging: Paging | null): void {
    this.paging = paging;
    if (paging && this.askedAt !== null && paging.count !== this.askedAt) this.askedAt = null;
    this.check();
  }

  /** The height of the list's box. */
  layout(height: number): void {
    this.viewport = height;
    this.check();
  }

  /** The height of the list's content, as laid out with the items loaded now. */
  contentSize(height: number): void {
    this.content = { height, count: this.paging?.count ?? 0 };
    this.check();
  }

  private check(): void {
    const paging = this.paging;
    const content = this.content;
    if (!paging || !paging.canLoadMore || !content || this.viewport <= 0) return;
    if (content.count !== paging.count || this.askedAt === paging.count) return;
    // A pixel of slack: a list that much taller than its box does not scroll either.
    if (content.height > this.viewport + 1) return;
    this.askedAt = paging.count;
    paging.loadMore();
  }
}
