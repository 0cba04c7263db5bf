// Render half of the message-centre benchmark: the real screen in the test renderer, with
// the list's viewport, cell sizes and scroll events fed as a device would feed them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PageMessage } from '../src/pages/message';
import { createFakeApi } from '../src/api/fake';
import { createFakeNavigation } from '../src/navigation/navigation_fake';
import { ServicesProvider } from '../src/state/services';
import { median } from './lib/report';
import { benchApi, benchPages } from './message_centre_fixture';

type Instance = (typeof screen)['container'];

const viewport = { width: 390, height: 700 };
const cellHeight = 90;
const windowSize = 5;
const maxToRenderPerBatch = 10;
const runs = Number(process.env.BENCH_RUNS ?? 3);
// The list's own batching delay of window updates.
const batchingPeriod = 60;

const settleWindow = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, batchingPeriod));
  });

function cards(): Instance[] {
  return screen.queryAllByTestId('message-card');
}

function cellIndex(cell: Instance): number | null {
  const text = cell
    .queryAll((n) => n.type === 'Text')
    .find((n) => {
      const child = n.children[0];
      return typeof child === 'string' && /^第\d+条$/.test(child);
    });
  const child = text?.children[0];
  return typeof child === 'string' ? Number(child.slice(1, -1)) : null;
}

/** Reports every mounted cell's frame and the content size, as layout would. */
async function pullUp(list: Instance, count: number): Promise<void> {
  const cells = screen.container.queryAll(
    (n) =>
      n.type === 'View' &&
      typeof n.props.onLayout === 'function' &&
      n.queryAll((c) => c.props.testID === 'message-card').length === 1,
  );
  for (const cell of cells) {
    const index = cellIndex(cell);
    if (index === null) continue;
    await fireEvent(cell, 'layout', {
      nativeEvent: { layout: { x: 0, y: index * cellHeight, ...viewport, height: cellHeight } },
    });
  }
  await act(async () => list.props.onContentSizeChange(viewport.width, count * cellHeight));
  await settleWindow();
}

/** The user's pull-up: a scroll to the bottom, which asks for the next page. */
async function scrollToEnd(list: Instance, count: number): Promise<void> {
  const height = count * cellHeight;
  await act(async () =>
    list.props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: Math.max(0, height - viewport.height) },
        contentSize: { width: viewport.width, height },
        layoutMeasurement: viewport,
        zoomScale: 1,
      },
      timeStamp: Date.now(),
    }),
  );
}

async function oneRun(): Promise<{ times: Map<number, number>; maxMounted: number }> {
  const services = {
    api: { ...createFakeApi(), ...benchApi() },
    navigation: createFakeNavigation(),
  };
  await render(
    <ServicesProvider value={services}>
      <PageMessage />
    </ServicesProvider>,
  );
  await act(async () => {});
  const list = screen.getByTestId('message-list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
  const times = new Map<number, number>();
  let maxMounted = cards().length;
  for (let page = 2; page <= benchPages; page++) {
    const before = (screen.getByTestId('message-list').props.data as unknown[]).length;
    await pullUp(screen.getByTestId('message-list'), before);
    const started = process.hrtime.bigint();
    await scrollToEnd(screen.getByTestId('message-list'), before);
    await act(async () => {});
    const after = (screen.getByTestId('message-list').props.data as unknown[]).length;
    times.set(page, Number(process.hrtime.bigint() - started) / 1e6);
    if (after !== before + 10) throw new Error(`page ${page} did not load (${before} → ${after})`);
    await settleWindow();
    maxMounted = Math.max(maxMounted, cards().length);
  }
  await screen.unmount();
  return { times, maxMounted };
}

// Each point is the median over three neighbouring pages of every run, so that one slow
// frame (a collection, a late timer) does not decide the ratio.
const points = {
  2: [2, 3, 4],
  10: [9, 10, 11],
  [benchPages]: [benchPages - 2, benchPages - 1, benchPages],
};

test('message centre: mounted cards and pull-up time at page 2 and page 100', async () => {
  await oneRun(); // warm-up: the first pages would otherwise pay for compilation
  const at: Record<number, number[]> = { 2: [], 10: [], [benchPages]: [] };
  let mounted = 0;
  for (let r = 0; r < runs; r++) {
    const { times, maxMounted } = await oneRun();
    for (const [point, pages] of Object.entries(points)) {
      for (const page of pages) at[Number(point)]!.push(times.get(page)!);
    }
    mounted = Math.max(mounted, maxMounted);
  }
  const screenful = Math.ceil(viewport.height / cellHeight);
  const bound = windowSize * screenful + maxToRenderPerBatch;
  const [p2, p10, p100] = [2, 10, benchPages].map((page) => median(at[page]!)) as [
    number,
    number,
    number,
  ];
  const ms = (v: number) => `${v.toFixed(2)} ms`;
  const lines = [
    `render: 1000 messages loaded; most cards mounted at once: ${mounted} ` +
      `(a screenful is ${screenful}, the window ${windowSize} screens: bound ${bound})`,
    `render: pull-up to the next page (scroll, request, append, redraw), median over ` +
      `${runs} runs × 3 neighbouring pages: page 2 ${ms(p2)}, page 10 ${ms(p10)}, page 100 ${ms(p100)}`,
    `render: ratio page 100 / page 2 = ${(p100 / p2).toFixed(2)}; ` +
      `page 100 / page 10 = ${(p100 / p10).toFixed(2)} (at page 2 the window is not full yet)`,
  ];
  process.stdout.write(lines.join('\n') + '\n');
  expect(mounted).toBeLessThanOrEqual(bound);
});
