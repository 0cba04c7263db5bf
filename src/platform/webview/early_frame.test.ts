import { earlyFrames } from './early_frame';

const allow = 'camera https://a.example';

/** The few parts of a document's nodes the frames use; a frame here is on its empty window. */
class FakeNode {
  parent: FakeNode | null = null;
  readonly children: FakeNode[] = [];
  readonly style: Record<string, string> = {};
  private readonly attributes = new Map<string, string>();
  contentWindow: { location: { href: string } } | null = { location: { href: 'about:blank' } };

  constructor(private readonly root = false) {}

  get isConnected(): boolean {
    return this.root || (this.parent?.isConnected ?? false);
  }
  appendChild(node: FakeNode): void {
    node.remove();
    node.parent = this;
    this.children.push(node);
  }
  prepend(node: FakeNode): void {
    node.remove();
    node.parent = this;
    this.children.unshift(node);
  }
  remove(): void {
    if (!this.parent) return;
    this.parent.children.splice(this.parent.children.indexOf(this), 1);
    this.parent = null;
  }
  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  getAttribute(name: string): string | null {
    return this.attributes.get(name) ?? null;
  }
}

let body = new FakeNode(true);
const fakeDocument = {
  get body() {
    return body;
  },
  createElement: () => new FakeNode(),
};

function makeFrame(): FakeNode {
  const frame = new FakeNode();
  frame.setAttribute('allow', allow);
  return frame;
}

function started(url: string) {
  const frames = earlyFrames(fakeDocument as unknown as Document);
  const frame = makeFrame();
  frames.start(url, frame as unknown as HTMLIFrameElement);
  const take = (at: string, rules: string) => frames.take(at, rules) as unknown as FakeNode | null;
  return { frames, frame, take };
}

describe('a frame started at the tap', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    body = new FakeNode(true);
  });

  it('is taken once, in the same task, for its own address and rules', () => {
    const { take, frame } = started('https://p.example/a');
    expect(frame.isConnected).toBe(true);
    expect(take('https://p.example/a', allow)).toBe(frame);
    expect(take('https://p.example/a', allow)).toBeNull();
    jest.runAllTimers();
    // Taken, it is the screen's: the clean-up of the tap leaves it alone.
    expect(frame.isConnected).toBe(true);
  });

  it.each([
    ['another address', 'https://p.example/b', allow],
    ['other rules', 'https://p.example/a', 'camera'],
  ])('is removed, not taken, for %s', (_case, url, rules) => {
    const { take, frame } = started('https://p.example/a');
    expect(take(url, rules)).toBeNull();
    expect(frame.isConnected).toBe(false);
  });

  it('is removed with its load when no screen takes it by the next task', () => {
    const { take, frame } = started('https://p.example/a');
    jest.runAllTimers();
    expect(frame.isConnected).toBe(false);
    expect(take('https://p.example/a', allow)).toBeNull();
  });

  it('goes when the next tap starts another', () => {
    const { frames, take, frame } = started('https://p.example/a');
    const next = makeFrame();
    frames.start('https://p.example/b', next as unknown as HTMLIFrameElement);
    expect(frame.isConnected).toBe(false);
    expect(take('https://p.example/b', allow)).toBe(next);
  });

  it('is not taken once a document other than its first, empty one is in it', () => {
    const { take, frame } = started('https://p.example/a');
    // What the app sees of a document it may not read, or of one already under way.
    frame.contentWindow = {
      location: {
        get href(): string {
          throw new Error('SecurityError');
        },
      },
    };
    expect(take('https://p.example/a', allow)).toBeNull();
    expect(frame.isConnected).toBe(false);
  });
});
