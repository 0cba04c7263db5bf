import { PageFill, type Paging } from './page_fill';

type Step =
  ['box', number] | ['pages', number, boolean] | ['content', number] | ['expectAsks', number];

/** Runs a list's life: its box, its pages (count, more to load) and its content's height. */
function run(steps: Step[]) {
  const fill = new PageFill();
  let asks = 0;
  const paging = (count: number, canLoadMore: boolean): Paging => ({
    count,
    canLoadMore,
    loadMore: () => (asks += 1),
  });
  for (const step of steps) {
    if (step[0] === 'box') fill.layout(step[1]);
    else if (step[0] === 'pages') fill.update(paging(step[1], step[2]));
    else if (step[0] === 'content') fill.contentSize(step[1]);
    else expect(asks).toBe(step[1]);
  }
}

test.each<[string, Step[]]>([
  [
    'short pages are followed by the next until the box is full',
    [
      ['box', 750],
      ['pages', 0, false],
      ['content', 0],
      ['pages', 10, true],
      ['expectAsks', 0], // the box of the empty list is no measure of page 1
      ['content', 300],
      ['expectAsks', 1],
      ['pages', 10, false], // loading
      ['content', 350], // the load footer
      ['pages', 20, true],
      ['content', 600],
      ['expectAsks', 2],
      ['pages', 30, true],
      ['content', 900],
      ['expectAsks', 2],
    ],
  ],
  [
    'content exactly the box high cannot scroll: it is not full',
    [
      ['pages', 10, true],
      ['content', 750],
      ['expectAsks', 0], // no box yet
      ['box', 750],
      ['expectAsks', 1],
    ],
  ],
  [
    'the last page ends it',
    [
      ['box', 750],
      ['pages', 4, false],
      ['content', 200],
      ['expectAsks', 0],
    ],
  ],
  [
    'a load that adds nothing is not asked again; a refresh starts afresh',
    [
      ['box', 750],
      ['pages', 10, true],
      ['content', 300],
      ['expectAsks', 1],
      ['pages', 10, false],
      ['content', 350],
      ['pages', 10, true], // failed, or an empty page
      ['content', 300],
      ['expectAsks', 1],
      ['pages', 0, false], // pulled down: the list is emptied and page 1 comes again
      ['content', 0],
      ['pages', 10, true],
      ['content', 300],
      ['expectAsks', 2],
    ],
  ],
  [
    'a box that grows (a tablet turned, a window made taller) asks for more',
    [
      ['box', 750],
      ['pages', 20, true],
      ['content', 1400],
      ['expectAsks', 0],
      ['box', 1500],
      ['expectAsks', 1],
    ],
  ],
])('%s', (_label, steps) => run(steps));
