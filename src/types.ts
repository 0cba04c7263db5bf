// Records: stand-in readers with the final signatures; the schema-checked readers replace them.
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

function unchecked<T>(): RecordReader<T> {
  return { fromJson: (json) => json as unknown as T };
}

export const AppUpgradeData: RecordReader<AppUpgradeData> = unchecked();
export const HomeBannerData: RecordReader<HomeBannerData> = unchecked();
export const TenderData: RecordReader<TenderData> = unchecked();
export const BulletinData: RecordReader<BulletinData> = unchecked();

/** Converts every element; one that does not fit fails the whole list. */
export function listFromJson<T>(reader: RecordReader<T>, json: JsonValue): T[] {
  if (!Array.isArray(json)) throw new RecordError('Expected a list');
  return json.map((element) => reader.fromJson(element));
}
