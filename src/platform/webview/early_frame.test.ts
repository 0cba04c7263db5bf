import { earlyFrames, patienceMs, type EarlyPage } from './early_frame';

const origin = 'https://p.example';
const allow = 'camera https://a.example';

/** The window of a frame: its empty first one until the page's document comes. */
class FakeWindow extends EventTarget {
  location = { href: 'about:blank', origin };
  /** The transports that the bridge script was given, in order. */
  readonly bridged: ((json: string) => void)[] = [];
  eval(script: string): unknown {
    return script === 'bridge' ? (post: (json: string) => void) => this.bridged.push(post) : null;
  }
  /** The page's document is parsed (the window goes over to it). */
  parse(href: string): void {
    this.location.href = href;
    this.dispatchEvent(new Event('DOMContentLoaded'));
  }
}

/** The few parts of a document's nodes the frames use. */
class FakeNode {
  parent: FakeNode | null = null;
  readonly children: FakeNode[] = [];
  readonly style: Record<string, string> = {};
  private readonly attributes = new Map<string, string>();
  src = '';
  contentWindow: FakeWindow | null = null;

  constructor(private readonly root = false) {}

  get isConnected(): boolean {
    return this.root || (this.parent?.isConnected ?? false);
  }
  appendChild(node: FakeNode): void {
    node.remove();
    node.parent = this;
    this.children.push(node);
    if (node.isConnected && node.children.length === 0) node.contentWindow ??= new FakeWindow();
    for (const child of node.children) child.contentWindow ??= new FakeWindow();
  }
  prepend(node: FakeNode): void {
    this.appendChild(node);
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

let body: FakeNode;
let made: FakeNode[];
/** The app's window, where its input arrives. */
let appWindow: EventTarget;
const fakeDocument = {
  location: { origin },
  get defaultView() {
    return appWindow;
  },
  get body() {
    return body;
  },
  createElement: () => new FakeNode(),
};

function setUp() {
  made = [];
  const frames = earlyFrames(fakeDocument as unknown as Document, () => {
    const frame = new FakeNode();
    made.push(frame);
    return frame as unknown as HTMLIFrameElement;
  });
  const pushes: string[] = [];
  const page = (url: string): EarlyPage => ({ url, allow, script: 'bridge', top: 44 });
  const start = (url: string) => frames.start(page(url), () => pushes.push(url));
  const take = (url: string, rules = allow, script = 'bridge') => {
    const slot = new FakeNode();
    body.appendChild(slot);
    const taken = frames.take(url, rules, script, slot as unknown as Element);
    return taken
      ? { frame: taken.frame as unknown as FakeNode, transport: taken.transport, slot }
      : null;
  };
  return { frames, start, take, pushes };
}

beforeAll(() => {
  globalThis.requestAnimationFrame ??= (callback) =>
    setTimeout(() => callback(Date.now()), 16) as unknown as number;
});
beforeEach(() => {
  jest.useFakeTimers();
  body = new FakeNode(true);
  appWindow = new EventTarget();
});
afterEach(() => jest.useRealTimers());

describe('a frame started at the tap', () => {
  it('loads with the bridge in its first window and is taken once by its screen', () => {
    const { start, take } = setUp();
    start(`${origin}/a`);
    const [frame] = made;
    expect(frame!.src).toBe(`${origin}/a`);
    expect(frame!.getAttribute('allow')).toBe(allow);
    expect(frame!.contentWindow!.bridged).toHaveLength(1);
    // In sight, in the page's box under the bar, the bar's place covered in white.
    const holder = frame!.parent!;
    expect(holder.style.visibility).toBe('visible');
    expect(holder.style.paddingTop).toContain('44px');

    const taken = take(`${origin}/a`);
    expect(taken?.frame).toBe(frame);
    expect(frame!.parent).toBe(taken!.slot);
    expect(holder.isConnected).toBe(false);
    expect(take(`${origin}/a`)).toBeNull();
    jest.runAllTimers();
    // Taken, it is the screen's: the clean-up after the push leaves it alone.
    expect(frame!.isConnected).toBe(true);
  });

  it("keeps the user's input from the app until the screen has taken the frame", () => {
    const { start, take } = setUp();
    const reached: string[] = [];
    const tap = (type: string) => {
      const listener = () => reached.push(type);
      appWindow.addEventListener(type, listener);
      appWindow.dispatchEvent(new Event(type, { cancelable: true }));
      appWindow.removeEventListener(type, listener);
    };
    start(`${origin}/a`);
    // A second tap on the card under the page would open it again.
    for (const type of ['pointerdown', 'mousedown', 'touchstart', 'click', 'keydown']) tap(type);
    expect(reached).toEqual([]);
    take(`${origin}/a`);
    tap('click');
    expect(reached).toEqual(['click']);

    // A frame that no screen takes gives the input back as it goes.
    start(`${origin}/b`);
    jest.runAllTimers();
    tap('pointerdown');
    expect(reached).toEqual(['click', 'pointerdown']);
  });

  it.each([
    ['another address', `${origin}/b`, allow, 'bridge'],
    ['other rules', `${origin}/a`, 'camera', 'bridge'],
    ['another bridge identity', `${origin}/a`, allow, 'other'],
  ])('is removed, not taken, for %s', (_case, url, rules, script) => {
    const { start, take } = setUp();
    start(`${origin}/a`);
    expect(take(url, rules, script)).toBeNull();
    expect(made[0]!.isConnected).toBe(false);
  });

  it('is not taken once it shows a document the app may not read', () => {
    const { start, take } = setUp();
    start(`${origin}/a`);
    made[0]!.contentWindow!.location = {
      get href(): string {
        throw new Error('SecurityError');
      },
      origin: 'https://foreign.example',
    };
    expect(take(`${origin}/a`)).toBeNull();
    expect(made[0]!.isConnected).toBe(false);
  });

  it('pushes its screen once the page is parsed and drawn, or after a bound', () => {
    const { start, pushes } = setUp();
    start(`${origin}/a`);
    jest.advanceTimersByTime(1);
    expect(pushes).toEqual([]);
    made[0]!.contentWindow!.parse(`${origin}/a`);
    // The next frame draws the page; the screen follows in the task after it.
    expect(pushes).toEqual([]);
    jest.advanceTimersByTime(20);
    expect(pushes).toEqual([`${origin}/a`]);

    // A page that is slow to come keeps its screen waiting no longer than the bound.
    start(`${origin}/b`);
    jest.advanceTimersByTime(patienceMs - 1);
    expect(pushes).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(pushes).toEqual([`${origin}/a`, `${origin}/b`]);
    jest.runAllTimers();
    expect(pushes).toHaveLength(2);
  });

  it('is removed with its load when no screen takes it by the task after its push', () => {
    const { start, take, pushes } = setUp();
    start(`${origin}/a`);
    jest.advanceTimersByTime(patienceMs);
    expect(pushes).toHaveLength(1);
    expect(made[0]!.isConnected).toBe(true);
    jest.runAllTimers();
    expect(made[0]!.isConnected).toBe(false);
    expect(body.children).toEqual([]);
    expect(take(`${origin}/a`)).toBeNull();
  });

  it('goes when the next tap starts another, whose push comes after the waiting one', () => {
    const { start, take, pushes } = setUp();
    start(`${origin}/a`);
    start(`${origin}/b`);
    expect(pushes).toEqual([`${origin}/a`]);
    expect(made[0]!.isConnected).toBe(false);
    expect(take(`${origin}/b`)?.frame).toBe(made[1]);
  });

  it("keeps what the page posts until a driver connects, in order, with the poster's address", () => {
    const { start, take } = setUp();
    start(`${origin}/a`);
    const win = made[0]!.contentWindow!;
    const [post] = win.bridged;
    win.parse(`${origin}/a`);
    post!('ready');
    post!('call 1');
    const taken = take(`${origin}/a`);
    const heard: [string, string | null][] = [];
    taken!.transport.connect((json, url) => heard.push([json, url]));
    post!('call 2');
    expect(heard).toEqual([
      ['ready', `${origin}/a`],
      ['call 1', `${origin}/a`],
      ['call 2', `${origin}/a`],
    ]);
  });
});

describe('the spare frame', () => {
  it('is made when idle, taken by the next tap, and made again once a page has gone', () => {
    const { frames, start, take } = setUp();
    frames.keepSpare();
    expect(made).toHaveLength(0);
    jest.runAllTimers();
    expect(made).toHaveLength(1);
    const spare = made[0]!;
    // Blank, hidden and without a load or permissions of any page.
    expect(spare.src).toBe('');
    expect(spare.getAttribute('allow')).toBeNull();
    expect(spare.contentWindow!.bridged).toEqual([]);
    expect(spare.parent!.style.visibility).toBe('hidden');

    start(`${origin}/a`);
    expect(made).toHaveLength(1);
    expect(spare.src).toBe(`${origin}/a`);
    expect(spare.contentWindow!.bridged).toHaveLength(1);
    expect(take(`${origin}/a`)?.frame).toBe(spare);
    jest.runAllTimers();
    expect(made).toHaveLength(1);

    frames.refill();
    jest.runAllTimers();
    expect(made).toHaveLength(2);
    expect(made[1]!.src).toBe('');
  });

  it('waiting for its idle time, gives way to a page opened meanwhile', () => {
    const { frames, start } = setUp();
    frames.keepSpare();
    start(`${origin}/a`);
    jest.runAllTimers();
    // Only the page's own frame: no spare is made while it loads.
    expect(made).toHaveLength(1);
    expect(made[0]!.src).toBe(`${origin}/a`);
  });

  it('is not used once something other than its empty window is in it', () => {
    const { frames, start } = setUp();
    frames.keepSpare();
    jest.runAllTimers();
    made[0]!.contentWindow!.location.href = `${origin}/elsewhere`;
    start(`${origin}/a`);
    expect(made).toHaveLength(2);
    expect(made[0]!.isConnected).toBe(false);
    expect(made[1]!.src).toBe(`${origin}/a`);
  });
});
