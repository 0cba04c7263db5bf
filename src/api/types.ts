// Named imports, so that the web build loads the schema library at the first read and not
// with this module: every screen's state imports its record readers.
import {
  boolean,
  integer,
  nullish,
  number,
  object,
  pipe,
  safeParse,
  string,
  type InferOutput,
  type ObjectEntries,
  type ObjectSchema,
} from 'valibot';

/** Any value that JSON can carry: the boundary where untyped data enters the client. */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export interface AppUpgradeData {
  readonly needUpgrade: boolean;
  readonly forceUpgrade: boolean;
  readonly newVersion: string;
  readonly remark: string;
  readonly packageUrl: string;
  readonly pageUrl: string;
}
export interface HomeBannerData {
  readonly srcFullUrl: string;
  readonly title: string | null;
  readonly linkUrl: string | null;
}
export interface TenderData {
  readonly name: string | null;
  readonly organizationName: string | null;
  readonly category: string | null;
  readonly areaName: string | null;
  readonly deadline: number | null;
  readonly sysNo: string;
}
export interface BulletinData {
  readonly supplierName: string;
  readonly name: string;
  readonly sysNo: string;
}

/** Thrown by a reader on the first value that does not fit. */
export class RecordError extends Error {
  override name = 'RecordError';
}

export type RecordReader<T> = { fromJson(json: JsonValue): T };

const text = () => string();
// A missing optional value reads as null, like an explicit null.
const optionalText = () => nullish(string(), null);
const optionalWholeNumber = () => nullish(pipe(number(), integer()), null);

/**
 * A reader over an object schema whose keys stand in reading order. It stops at the first
 * value that does not fit and names its key; `build` lays the fields out in record order.
 * The schema is made on the first read: a cold start reads no record before its first frame.
 */
function reader<S extends ObjectSchema<ObjectEntries, undefined>, T>(
  record: string,
  makeSchema: () => S,
  build: (fields: InferOutput<S>) => T,
): RecordReader<T> {
  let schema: S | undefined;
  return {
    fromJson(json) {
      schema ??= makeSchema();
      const result = safeParse(schema, json, { abortEarly: true, abortPipeEarly: true });
      if (!result.success) {
        const issue = result.issues[0];
        const key = issue.path?.map((item) => String(item.key)).join('.');
        throw new RecordError(
          key ? `${record}: "${key}" ${issue.message}` : `${record}: ${issue.message}`,
        );
      }
      return Object.freeze(build(result.output));
    },
  };
}

export const AppUpgradeData: RecordReader<AppUpgradeData> = reader(
  'AppUpgradeData',
  () =>
    object({
      needUpgrade: boolean(),
      forceUpgrade: boolean(),
      newVersion: text(),
      remark: text(),
      packageUrl: text(),
      pageUrl: text(),
    }),
  (f) => ({
    needUpgrade: f.needUpgrade,
    forceUpgrade: f.forceUpgrade,
    newVersion: f.newVersion,
    remark: f.remark,
    packageUrl: f.packageUrl,
    pageUrl: f.pageUrl,
  }),
);

export const HomeBannerData: RecordReader<HomeBannerData> = reader(
  'HomeBannerData',
  () => object({ srcFullUrl: text(), title: optionalText(), linkUrl: optionalText() }),
  (f) => ({ srcFullUrl: f.srcFullUrl, title: f.title, linkUrl: f.linkUrl }),
);

export const TenderData: RecordReader<TenderData> = reader(
  'TenderData',
  () =>
    object({
      sysNo: text(),
      name: optionalText(),
      category: optionalText(),
      areaName: optionalText(),
      deadline: optionalWholeNumber(),
      organizationName: optionalText(),
    }),
  (f) => ({
    name: f.name,
    organizationName: f.organizationName,
    category: f.category,
    areaName: f.areaName,
    deadline: f.deadline,
    sysNo: f.sysNo,
  }),
);

export const BulletinData: RecordReader<BulletinData> = reader(
  'BulletinData',
  () => object({ name: text(), supplierName: text(), sysNo: text() }),
  (f) => ({ supplierName: f.supplierName, name: f.name, sysNo: f.sysNo }),
);

/** Converts every element; one that does not fit fails the whole list. */
export function listFromJson<T>(record: RecordReader<T>, json: JsonValue): T[] {
  if (!Array.isArray(json)) throw new RecordError('Expected a list');
  return json.map((element, index) => {
    try {
      return record.fromJson(element);
    } catch (error) {
      if (error instanceof RecordError) throw new RecordError(`[${index}] ${error.message}`);
      throw error;
    }
  });
}
