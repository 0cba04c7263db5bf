// `fetch` against 10,000 generated replies of a real server on loopback: every reply must be
// answered by the failure table, without a throw, with at most one error dialog open.
import * as fc from 'fast-check';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { isDeepStrictEqual } from 'node:util';
import { fetch, HttpMethod, showCounter, type ApiJson } from './http';
import { currentDialogs, pressDialogAction, resetOverlay, subscribeOverlay } from '../lib/overlay';
import type { JsonValue } from './types';
import { createFakeNavigation } from '../navigation/navigation_fake';

let navigation = createFakeNavigation(['/shell']);

// Another seed explores other replies: FUZZ_SEED=123 npx jest src/api/http.fuzz.test.ts
const seed = Number(process.env.FUZZ_SEED ?? 20261219);
const batchSize = 50;
const batchCount = 200;

// ---------------------------------------------------------------------------------------------
// The generated replies

/** How a client has to decode a body; null: no decoder knows the charset. */
type Reading = 'utf8' | 'latin1' | 'utf16le';

/** Charset parameters as servers send them (undefined: none), and how each one reads. */
const charsets: { param?: string; reads: Reading | null }[] = [
  // None named: JSON's own UTF-8.
  { reads: 'utf8' },
  { param: '', reads: 'utf8' },
  { param: 'utf-8', reads: 'utf8' },
  { param: 'UTF-8', reads: 'utf8' },
  { param: '"utf-8"', reads: 'utf8' },
  { param: 'utf8', reads: 'utf8' },
  { param: 'ISO-8859-1', reads: 'latin1' },
  { param: 'latin1', reads: 'latin1' },
  { param: 'us-ascii', reads: 'latin1' },
  { param: 'utf-16le', reads: 'utf16le' },
  { param: 'UTF-16', reads: 'utf16le' },
  { param: 'x-nothing', reads: null },
  { param: 'utf-7', reads: null },
  { param: 'utf-8, latin1', reads: null },
];

type Payload =
  /** A JSON object that may or may not be a well-typed envelope. */
  | { kind: 'envelope'; value: { code?: unknown; message?: unknown; data?: unknown } }
  /** JSON that is no object. */
  | { kind: 'json'; value: JsonValue }
  | { kind: 'text'; text: string }
  /** A 5 MB envelope of code 200, built when served. */
  | { kind: 'huge'; letters: 'ascii' | 'cjk' };

type Damage =
  | { kind: 'none' }
  /** The JSON text cut at a fraction of its bytes. */
  | { kind: 'cut'; at: number }
  /**
   * A byte sequence that is never UTF-8, inserted at the start of a string value (picked by the
   * fraction), where a lenient decoder would let it through as text.
   */
  | { kind: 'badUtf8'; at: number; bytes: number[] };

interface Answer {
  status: number;
  reason: string;
  contentType: string | null;
  reads: Reading | null;
  payload: Payload;
  damage: Damage;
  /** The connection is destroyed after this fraction of the body. */
  drop: { at: number; declareLength: boolean } | null;
  method: HttpMethod;
  needLogin: boolean;
}

interface Batch {
  answers: Answer[];
  /** When the open error dialog is closed through "知道了": before the batch or while it runs. */
  close: 'never' | 'before' | 'midway';
  /** Engines without `TextDecoder` read UTF-8 only. */
  noTextDecoder: boolean;
}

const text = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({ unit: 'grapheme', maxLength: 12 }),
  fc.constantFrom('操作成功', '参数错误', 'café', 'ÿ', '😀', '', '\u2028'),
);
const wrongType = fc.constantFrom<unknown>(0, 3.5, true, false, [], {}, ['x'], { text: 'x' });
const code = fc.oneof(
  { weight: 8, arbitrary: fc.constant<unknown>(200) },
  { weight: 2, arbitrary: fc.constant<unknown>(401) },
  { weight: 4, arbitrary: fc.integer({ min: -100_000, max: 100_000 }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>(2 ** 31, Number.MAX_SAFE_INTEGER, 1e21, -0) },
  // Mostly fractions; NaN and the infinities go out as null.
  { weight: 1, arbitrary: fc.double() },
  {
    weight: 2,
    arbitrary: fc.constantFrom<unknown>('200', '401', null, true, [200], { code: 200 }),
  },
);
const message = fc.oneof(
  { weight: 6, arbitrary: text },
  { weight: 2, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: wrongType },
);
// An undefined key is left out of the JSON.
const absentOr = <T>(arbitrary: fc.Arbitrary<T>, freq: number) =>
  fc.option(arbitrary, { nil: undefined, freq });
const envelope = fc.record({
  code: absentOr(code, 12),
  message: absentOr(message, 6),
  data: absentOr(fc.jsonValue({ maxDepth: 2, stringUnit: 'binary' }), 6),
});
const notJson = fc.oneof(
  fc.constantFrom(
    '',
    'OK',
    '<html><body>502 Bad Gateway</body></html>',
    '{',
    '{"code":200,}',
    "{'code':200}",
    '{"code":200}{"code":200}',
    'NaN',
    'undefined',
    '\u0000',
  ),
  fc.string({ unit: 'binary', maxLength: 30 }).map((s) => `<${s}`),
);
const payload: fc.Arbitrary<Payload> = fc.oneof(
  { weight: 1000, arbitrary: envelope.map((value) => ({ kind: 'envelope' as const, value })) },
  {
    weight: 120,
    arbitrary: fc
      .oneof(
        fc.constant(null),
        fc.array(fc.jsonValue({ maxDepth: 1 }), { maxLength: 3 }),
        fc.double(),
        text,
        fc.boolean(),
      )
      .map((value) => ({ kind: 'json' as const, value: value as JsonValue })),
  },
  { weight: 120, arbitrary: notJson.map((t) => ({ kind: 'text' as const, text: t })) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('ascii' as const, 'cjk' as const).map((letters) => ({
      kind: 'huge' as const,
      letters,
    })),
  },
);

const reasonChar = fc.oneof(
  fc.constantFrom('\t', ' '),
  fc.integer({ min: 0x20, max: 0x7e }).map((c) => String.fromCharCode(c)),
  fc.integer({ min: 0x80, max: 0xff }).map((c) => String.fromCharCode(c)),
);
const reason = fc.oneof(
  fc.constantFrom('OK', 'Not Found', 'Internal Server Error', 'Service Unavailable', ''),
  fc.string({ unit: reasonChar, maxLength: 24 }),
);
const status = fc.oneof(
  { weight: 14, arbitrary: fc.constant(200) },
  { weight: 2, arbitrary: fc.constantFrom(201, 202, 203, 204, 206, 226, 299) },
  { weight: 1, arbitrary: fc.constant(401) },
  { weight: 3, arbitrary: fc.integer({ min: 300, max: 999 }) },
);
const contentType = fc.oneof(
  { weight: 1, arbitrary: fc.constant({ contentType: null, reads: 'utf8' as Reading | null }) },
  {
    weight: 12,
    arbitrary: fc
      .record({
        type: fc.constantFrom('application/json', 'text/plain', 'text/html'),
        extra: fc.constantFrom('', '; q=1'),
        charset: fc.constantFrom(...charsets),
      })
      .map(({ type, extra, charset }) => ({
        contentType:
          type + extra + (charset.param === undefined ? '' : `;charset=${charset.param}`),
        reads: charset.reads,
      })),
  },
);
const badUtf8 = fc.constantFrom<number[]>(
  [0xff],
  [0xfe],
  [0x80],
  [0xbf, 0x80],
  [0xc0, 0x80],
  [0xc1, 0xbf],
  [0xe0, 0x80, 0x80],
  [0xe0, 0x9f, 0xbf],
  [0xf0, 0x80, 0x80, 0x80],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xf5, 0x80, 0x80, 0x80],
  [0xe4, 0xb8],
  [0xc3, 0xc3],
  [0xf0, 0x9f, 0x98],
);
const fraction = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

const answer: fc.Arbitrary<Answer> = fc
  .record({
    status,
    reason,
    type: contentType,
    payload,
    drop: fc.oneof(
      { weight: 19, arbitrary: fc.constant(null) },
      { weight: 1, arbitrary: fc.record({ at: fraction, declareLength: fc.boolean() }) },
    ),
    method: fc.constantFrom(...Object.values(HttpMethod)),
    needLogin: fc.boolean(),
  })
  .chain(({ type, ...rest }) => {
    // Only an object can be cut into JSON that is surely broken; only UTF-8 can be malformed.
    const cuttable = rest.payload.kind === 'envelope' || rest.payload.kind === 'huge';
    const damage = fc.oneof(
      { weight: 16, arbitrary: fc.constant<Damage>({ kind: 'none' }) },
      {
        weight: cuttable ? 2 : 0,
        arbitrary: fraction.map((at): Damage => ({ kind: 'cut', at })),
      },
      {
        weight: type.reads === 'utf8' ? 3 : 0,
        arbitrary: fc
          .record({ at: fraction, bytes: badUtf8 })
          .map(({ at, bytes }): Damage => ({ kind: 'badUtf8', at, bytes })),
      },
    );
    return damage.map((d) => ({ ...rest, ...type, damage: d }));
  });

const batch: fc.Arbitrary<Batch> = fc.record({
  answers: fc.array(answer, { minLength: batchSize, maxLength: batchSize }),
  close: fc.constantFrom('never', 'never', 'before', 'midway'),
  noTextDecoder: fc.oneof({ weight: 2, arbitrary: fc.constant(false) }, fc.constant(true)),
});

// ---------------------------------------------------------------------------------------------
// The server's side

const hugeTexts = new Map<string, string>();
function payloadValue(p: Payload): unknown {
  if (p.kind === 'envelope' || p.kind === 'json') return p.value;
  if (p.kind === 'text') return undefined;
  let data = hugeTexts.get(p.letters);
  // 5 MB either way: one byte per letter, or three per CJK character.
  if (data === undefined) {
    data = p.letters === 'ascii' ? 'x'.repeat(5_000_000) : '钢筋混凝土'.repeat(333_334);
    hugeTexts.set(p.letters, data);
  }
  return { code: 200, message: '大数据', data };
}

function encode(body: string, reads: Reading | null): Buffer {
  if (reads === 'utf16le') return Buffer.from(body, 'utf16le');
  if (reads === 'latin1') {
    // What the charset cannot hold goes out as JSON escapes; it all sits inside strings.
    const escaped = body.replace(
      /[^\x20-\x7e\xa0-\xff]/g,
      (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
    );
    return Buffer.from(escaped, 'latin1');
  }
  return Buffer.from(body, 'utf8');
}

function bodyOf(a: Answer): Buffer {
  const p = a.payload;
  let bytes = encode(p.kind === 'text' ? p.text : JSON.stringify(payloadValue(p)), a.reads);
  const d = a.damage;
  if (d.kind === 'cut') bytes = bytes.subarray(0, Math.floor(d.at * bytes.length));
  if (d.kind === 'badUtf8') {
    const places = (quote: string) => {
      const found: number[] = [];
      for (let i = bytes.indexOf(quote); i >= 0; i = bytes.indexOf(quote, i + 1)) {
        found.push(i + quote.length);
      }
      return found;
    };
    const inside = places(':"');
    const quotes = inside.length ? inside : places('"');
    const at = quotes.length
      ? quotes[Math.floor(d.at * quotes.length)]!
      : Math.floor(d.at * (bytes.length + 1));
    bytes = Buffer.concat([bytes.subarray(0, at), Buffer.from(d.bytes), bytes.subarray(at)]);
  }
  return bytes;
}

/** 204 and 304 answers end with their headers. */
const carriesBody = (statusCode: number) => statusCode !== 204 && statusCode !== 304;

/** Whether the connection breaks before the body is through. */
const breaksOff = (a: Answer, body: Buffer) =>
  a.drop !== null && carriesBody(a.status) && body.length > 0;

function reply(a: Answer, body: Buffer, res: http.ServerResponse): void {
  const headers: Record<string, string> = {};
  if (a.contentType !== null) headers['content-type'] = a.contentType;
  if (breaksOff(a, body)) {
    if (a.drop!.declareLength) headers['content-length'] = String(body.length);
    res.writeHead(a.status, a.reason, headers);
    res.write(body.subarray(0, Math.floor(a.drop!.at * body.length)), () => res.socket?.destroy());
    return;
  }
  res.writeHead(a.status, a.reason, headers);
  res.end(body);
}

// ---------------------------------------------------------------------------------------------
// The oracle: the failure table, read off the generated reply

const networkMessage = '网络不通畅了！';

interface Expected {
  /** The row of the table that applies. */
  why: string;
  code: number;
  /** Undefined: any text or null (an empty reason phrase may be filled in). */
  message?: string | null;
  data?: unknown;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function expected(a: Answer, body: Buffer, readable: readonly Reading[]): Expected {
  const network = (why: string): Expected => ({ why, code: 600, message: networkMessage });
  if (breaksOff(a, body)) return network('dropped mid-body');
  if (a.status < 200 || a.status > 299) {
    return { why: 'HTTP status', code: a.status, message: a.reason === '' ? undefined : a.reason };
  }
  if (!carriesBody(a.status)) return network('no body');
  if (a.reads === null || !readable.includes(a.reads)) return network('unknown charset');
  if (a.damage.kind !== 'none') return network(`body ${a.damage.kind}`);
  if (a.payload.kind === 'text') return network('not JSON');
  // What went over the wire, as JSON reads it back.
  const value: unknown = JSON.parse(JSON.stringify(payloadValue(a.payload)));
  if (value === null) return { why: 'JSON null', code: 500, message: 'No JSON.' };
  if (!isObject(value)) return network('not an object');
  const { code: c, message: m = null, data = null } = value;
  if (!Number.isInteger(c)) return network('code no whole number');
  if (m !== null && typeof m !== 'string') return network('message no text');
  if (c === 200)
    return { why: a.payload.kind === 'huge' ? 'huge' : 'success', code: c, message: m, data };
  return { why: c === 401 ? 'envelope 401' : 'envelope code', code: c as number, message: m };
}

/** Whether the failure is shown in the error dialog (a 401 goes to the login page instead). */
const showsDialog = (e: Expected) => e.code !== 200 && e.code !== 401;

function problemWith(e: Expected, got: ApiJson<unknown> | { thrown: unknown }): string | null {
  if ('thrown' in got) return `threw ${String(got.thrown)}`;
  if (got.code !== e.code) return `code ${got.code}`;
  if (typeof got.message !== 'string' && got.message !== null) return 'message not text or null';
  if (e.message !== undefined && got.message !== e.message) {
    return `message ${JSON.stringify(got.message)}`;
  }
  const data = e.code === 200 ? (e.data ?? null) : null;
  if (!isDeepStrictEqual(got.data, data)) return `data ${JSON.stringify(got.data)?.slice(0, 80)}`;
  return null;
}

function described(a: Answer, body: Buffer, e: Expected): string {
  const shown = {
    ...a,
    body: body.subarray(0, 60).toString('hex') + (body.length > 60 ? '…' : ''),
  };
  return `expected ${JSON.stringify(e).slice(0, 200)} for ${JSON.stringify(shown)}`;
}

// ---------------------------------------------------------------------------------------------

let server: http.Server;
let origin: string;
const replies = new Map<string, { a: Answer; body: Buffer }>();
let nextId = 0;
/** Called once the server has sent (or broken off) a planned reply. */
let onServed: (() => void) | undefined;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      const planned = replies.get(req.url ?? '');
      replies.delete(req.url ?? '');
      if (planned) reply(planned.a, planned.body, res);
      else res.writeHead(410).end();
      onServed?.();
    });
  });
  // Idle keep-alive sockets stay open through the run, so none is closed just as it is reused.
  server.keepAliveTimeout = 60_000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

async function closeDialogs(): Promise<void> {
  for (const dialog of currentDialogs()) {
    await pressDialogAction(
      dialog,
      dialog.actions.find((action) => action.text === '知道了')!,
    );
  }
}

it('answers 10,000 generated replies by the failure table, with one error dialog at most', async () => {
  resetOverlay();
  const tally = new Map<string, number>();
  const overlayFaults: string[] = [];
  const unsubscribe = subscribeOverlay(() => {
    const open = currentDialogs().length;
    if (open > 1 || open !== showCounter)
      overlayFaults.push(`${open} open, counter ${showCounter}`);
  });

  async function run(b: Batch): Promise<void> {
    if (b.close === 'before') await closeDialogs();
    const openBefore = currentDialogs().map((d) => d.id);
    navigation = createFakeNavigation(['/shell']);
    const readable: Reading[] = b.noTextDecoder ? ['utf8'] : ['utf8', 'latin1', 'utf16le'];
    const bodies = b.answers.map(bodyOf);
    const expectations = b.answers.map((a, i) => expected(a, bodies[i]!, readable));

    const decoder = globalThis.TextDecoder;
    // @ts-expect-error: removed to stand for an engine without it
    if (b.noTextDecoder) delete globalThis.TextDecoder;
    let results: (ApiJson<unknown> | { thrown: unknown })[];
    try {
      const pending = b.answers.map(async (a, i) => {
        const path = `/r/${nextId++}`;
        replies.set(path, { a, body: bodies[i]! });
        try {
          return await fetch(origin + path, a.method, { body: { i }, needLogin: a.needLogin });
        } catch (thrown) {
          return { thrown };
        }
      });
      // Midway: once the first of the batch has been answered, with the rest still on the way.
      if (b.close === 'midway' && pending.length > 0) {
        await new Promise<void>((resolve) => (onServed = resolve));
        onServed = undefined;
        await closeDialogs();
      }
      results = await Promise.all(pending);
    } finally {
      globalThis.TextDecoder = decoder;
    }

    const problems: string[] = [];
    expectations.forEach((e, i) => {
      tally.set(e.why, (tally.get(e.why) ?? 0) + 1);
      const problem = problemWith(e, results[i]!);
      if (problem) problems.push(`${problem}; ${described(b.answers[i]!, bodies[i]!, e)}`);
    });

    const open = currentDialogs();
    const failures = results.filter((r, i) => showsDialog(expectations[i]!));
    if (openBefore.length > 0 && b.close !== 'midway') {
      if (
        !isDeepStrictEqual(
          open.map((d) => d.id),
          openBefore,
        )
      )
        problems.push('the open dialog changed');
    } else if (failures.length === 0 && open.length > 0) {
      problems.push('a dialog without a failure');
    } else if (b.close !== 'midway' && failures.length > 0 && open.length !== 1) {
      problems.push(`${open.length} dialogs after ${failures.length} failures`);
    }
    const fresh = open.filter((d) => !openBefore.includes(d.id));
    const messages = failures.map((r) => ('message' in r ? (r.message ?? undefined) : undefined));
    for (const d of fresh) {
      const dialog = { title: d.title, actions: d.actions.map((action) => action.text) };
      if (!isDeepStrictEqual(dialog, { title: '有异常发生了', actions: ['知道了'] })) {
        problems.push(`dialog ${JSON.stringify(dialog)}`);
      }
      if (!messages.includes(d.content)) problems.push(`dialog content ${d.content}`);
    }

    const logins = b.answers.some((a, i) => a.needLogin && expectations[i]!.code === 401);
    const routes = logins ? ['/shell', '/login'] : ['/shell'];
    if (!isDeepStrictEqual(navigation.stack, routes)) {
      problems.push(`routes ${navigation.stack.join(' ')}`);
    }
    problems.push(...overlayFaults.splice(0));
    if (problems.length > 0) {
      throw new Error(`seed ${seed}:\n${problems.slice(0, 5).join('\n')}`);
    }
  }

  try {
    await fc.assert(fc.asyncProperty(batch, run), {
      seed,
      numRuns: batchCount,
      // A reply is small and named in full in the failure, so shrinking would only cost time.
      endOnFailure: true,
    });
  } finally {
    unsubscribe();
    await closeDialogs();
  }

  // Every row of the table came up, and all 10,000 replies were checked.
  expect([...tally.keys()].sort()).toEqual(
    [
      'HTTP status',
      'JSON null',
      'body badUtf8',
      'body cut',
      'code no whole number',
      'dropped mid-body',
      'envelope 401',
      'envelope code',
      'huge',
      'message no text',
      'no body',
      'not JSON',
      'not an object',
      'success',
      'unknown charset',
    ].sort(),
  );
  expect([...tally.values()].reduce((sum, n) => sum + n, 0)).toBe(batchSize * batchCount);
  // CPU work, 15 s on an idle machine and several times that on a busy one: the limit is there
  // to catch a hang, not to time the run.
}, 300_000);
