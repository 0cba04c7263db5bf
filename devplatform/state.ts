import { randomBytes } from 'node:crypto';
import * as v from 'valibot';
import {
  appNewVersion,
  seedAgreementSysNo,
  seedMessageCounts,
  seedMessages,
  seedUsers,
  type SeedMessage,
  type SeedUser,
} from './data';

/** The cookie that carries a session: an opaque random token issued at sign-in. */
export const sessionCookieName = 'crvt-oauth2-access-token';

export type DevUser = SeedUser;

/** The API endpoints by the client's function names; scenario controls address them so. */
export const endpointNames = [
  'checkAppUpdate',
  'checkAuthStatus',
  'getUserDetail',
  'getRuntimeConfiguration',
  'getNewestAgreement',
  'getNoticeSuppliers',
  'getBanner',
  'getTenderData',
  'readAll',
  'readBySysNo',
  'getUnreadList',
  'getUnread',
] as const;
export type EndpointName = (typeof endpointNames)[number];

const endpointName = v.picklist(
  endpointNames,
  (issue) => `no endpoint is called ${issue.received}; the names are ${endpointNames.join(', ')}`,
);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Records and objects are JSON objects only: a list would pass as one, with its indexes as keys.
const objectOnly = () =>
  v.custom<Record<string, unknown>>(
    isPlainObject,
    (issue) => `must be a JSON object, got ${describe(issue.input)}`,
  );

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (isPlainObject(value)) return 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

const failureSchema = v.pipe(
  objectOnly(),
  v.union(
    [
      v.strictObject({
        status: v.pipe(v.number(), v.integer(), v.minValue(400), v.maxValue(599)),
      }),
      v.strictObject({
        code: v.pipe(v.number(), v.integer()),
        message: v.optional(v.nullable(v.string())),
      }),
    ],
    (issue) =>
      `a failure is {"status": 400 to 599} or {"code": a whole number, "message": text or null}, got ${JSON.stringify(issue.input)}`,
  ),
);

/** What a test or demo may change, all optional; omitted keys keep their value. */
export const scenarioSchema = v.strictObject(
  {
    /** Milliseconds added before each endpoint answers; "*" applies to all of them. */
    latencyMs: v.optional(
      v.pipe(
        objectOnly(),
        v.record(
          v.union([endpointName, v.literal('*')]),
          v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(60_000)),
        ),
      ),
    ),
    /** Endpoints that fail: with an HTTP status, or with an envelope code; null clears one. */
    failures: v.optional(v.pipe(objectOnly(), v.record(endpointName, v.nullable(failureSchema)))),
    /** The "sysNo" of the newest privacy agreement. */
    agreementSysNo: v.optional(v.pipe(v.string(), v.minLength(1))),
    /** What the upgrade check answers; null: a reply whose data is null. */
    upgrade: v.optional(v.nullable(v.picklist(['none', 'optional', 'forced']))),
    /** The version an upgrade offers. */
    newVersion: v.optional(v.pipe(v.string(), v.regex(/^\d+(\.\d+)*$/))),
    /**
     * The moment the seeded times (deadlines, publication and notification dates) count from,
     * in milliseconds since 1970; null: the real clock. Pictures of the screens need a fixed one.
     */
    now: v.optional(v.nullable(v.pipe(v.number(), v.integer(), v.minValue(0)))),
    /** Makes exactly the newest N notifications of every user unread (all, when fewer). */
    unreadCount: v.optional(v.pipe(v.number(), v.integer(), v.minValue(0))),
    /**
     * Every user's notifications: how many (null: the seeded number), one-line texts, and the
     * most the list answers a page, whatever page size is asked for (null: no limit).
     */
    messages: v.optional(
      v.pipe(
        objectOnly(),
        v.strictObject({
          total: v.optional(
            v.nullable(v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(1000))),
          ),
          short: v.optional(v.boolean()),
          maxPageSize: v.optional(v.nullable(v.pipe(v.number(), v.integer(), v.minValue(1)))),
        }),
      ),
    ),
  },
  (issue) => `unknown key ${JSON.stringify(issue.received).replace(/\\"/g, '')}`,
);
export type ScenarioInput = v.InferInput<typeof scenarioSchema>;

export type Failure = { status: number } | { code: number; message?: string | null };

export interface Scenario {
  latencyMs: Partial<Record<EndpointName | '*', number>>;
  failures: Partial<Record<EndpointName, Failure>>;
  agreementSysNo: string;
  /** "none": a reply that needs no upgrade; null: the data null (the app shows nothing). */
  upgrade: 'none' | 'optional' | 'forced' | null;
  newVersion: string;
  messages: MessageScenario;
  /** Null: the real clock. */
  now: number | null;
}

export interface MessageScenario {
  /** Null: each user's seeded number. */
  total: number | null;
  short: boolean;
  /** Null: pages as large as asked for. */
  maxPageSize: number | null;
}

function defaultScenario(): Scenario {
  return {
    latencyMs: {},
    failures: {},
    agreementSysNo: seedAgreementSysNo,
    upgrade: 'none',
    newVersion: appNewVersion,
    messages: { total: null, short: false, maxPageSize: null },
    now: null,
  };
}

export interface Message {
  sysNo: string;
  typeName: SeedMessage['typeName'];
  notifyDate: number;
  content: string;
  viewStatus: 0 | 1;
}

interface Mailbox {
  /** Newest first. */
  messages: Message[];
}

export class ScenarioError extends Error {
  override name = 'ScenarioError';
}

/** What the stand-in keeps while it runs: sessions, and the state its routes share. */
export class PlatformState {
  private readonly sessions = new Map<string, string>();
  private mailboxes = new Map<string, Mailbox>();
  readonly crashReports: unknown[] = [];
  readonly users: readonly DevUser[] = seedUsers;
  scenario: Scenario = defaultScenario();

  /** `now` is the clock the seeded times count back from, unless the scenario fixes one. */
  constructor(private readonly now: () => number = Date.now) {
    this.seedMailboxes();
  }

  /** The moment the seeded times count from: the scenario's fixed one, or the clock. */
  time(): number {
    return this.scenario.now ?? this.now();
  }

  /** Starts a session for the user and answers its token. */
  issueSession(userId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, userId);
    return token;
  }

  /** The user of a session token, or undefined for an unknown or ended one. */
  userOf(token: string | undefined): string | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  endSession(token: string | undefined): void {
    if (token) this.sessions.delete(token);
  }

  /** A seeded user by id or account name. */
  findUser(idOrAccount: string): DevUser | undefined {
    return this.users.find((u) => u.id === idOrAccount || u.account === idOrAccount);
  }

  /** The signed-in user of a session token. */
  sessionUser(token: string | undefined): DevUser | undefined {
    const id = this.userOf(token);
    return id ? this.findUser(id) : undefined;
  }

  messagesOf(userId: string): Message[] {
    return this.mailboxes.get(userId)?.messages ?? [];
  }

  /** Marks one message read; false when the user has no message of that number. */
  markRead(userId: string, sysNo: string): boolean {
    const message = this.messagesOf(userId).find((m) => m.sysNo === sysNo);
    if (!message) return false;
    message.viewStatus = 1;
    return true;
  }

  markAllRead(userId: string): void {
    for (const message of this.messagesOf(userId)) message.viewStatus = 1;
  }

  unreadCountOf(userId: string): number {
    return this.messagesOf(userId).filter((m) => m.viewStatus !== 1).length;
  }

  /**
   * Checks a scenario change and applies all of it, or throws a ScenarioError and changes
   * nothing.
   */
  applyScenario(input: unknown): Scenario {
    if (!isPlainObject(input)) {
      throw new ScenarioError(`The scenario must be a JSON object, got ${describe(input)}`);
    }
    const result = v.safeParse(scenarioSchema, input);
    if (!result.success) {
      const issue = result.issues[0];
      const where = issue.path?.map((p) => String(p.key)).join('.');
      throw new ScenarioError(where ? `${where}: ${issue.message}` : issue.message);
    }
    const change = result.output;
    const next: Scenario = {
      ...this.scenario,
      latencyMs: { ...this.scenario.latencyMs, ...change.latencyMs },
      failures: { ...this.scenario.failures },
    };
    for (const [name, failure] of Object.entries(change.failures ?? {})) {
      if (failure) next.failures[name as EndpointName] = failure;
      else delete next.failures[name as EndpointName];
    }
    if (change.agreementSysNo !== undefined) next.agreementSysNo = change.agreementSysNo;
    if (change.upgrade !== undefined) next.upgrade = change.upgrade;
    if (change.newVersion !== undefined) next.newVersion = change.newVersion;
    if (change.messages) next.messages = { ...next.messages, ...change.messages };
    if (change.now !== undefined) next.now = change.now;
    this.scenario = next;
    if (change.messages || change.now !== undefined) this.seedMailboxes();
    const { unreadCount } = change;
    if (unreadCount !== undefined) {
      for (const { messages } of this.mailboxes.values()) {
        messages.forEach((m, i) => (m.viewStatus = i < unreadCount ? 0 : 1));
      }
    }
    return this.scenario;
  }

  /** Back to the seeded scenario and notifications; sessions stay. */
  resetScenario(): Scenario {
    this.scenario = defaultScenario();
    this.seedMailboxes();
    return this.scenario;
  }

  private seedMailboxes(): void {
    const now = this.time();
    this.mailboxes = new Map(
      this.users.map((user, index) => {
        const counts = seedMessageCounts[index] ?? { total: 0, unread: 0 };
        const { total, short } = this.scenario.messages;
        const messages = seedMessages(index, total ?? counts.total).map((m, i): Message => ({
          sysNo: m.sysNo,
          typeName: m.typeName,
          notifyDate: now - m.ago,
          content: short ? `第${i + 1}条通知。` : m.content,
          viewStatus: i < counts.unread ? 0 : 1,
        }));
        return [user.id, { messages }];
      }),
    );
  }
}
