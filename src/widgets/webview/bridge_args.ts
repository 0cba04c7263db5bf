import type { JsonObject, JsonValue } from '../../api/types';
import { BridgeCallError } from './bridge_types';

// Readers of the page's arguments: each answers the value or throws a BridgeCallError that
// names the position and what was found, before the handler has changed anything.

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}

function fail(index: number, expected: string, value: JsonValue | undefined): never {
  throw new BridgeCallError(`argument ${index} must be ${expected}, got ${describe(value)}`);
}

/** Argument `index`, which must be there (null counts as given). */
export function presentArg(args: readonly JsonValue[], index: number, expected: string): JsonValue {
  const value = args[index];
  if (value === undefined) fail(index, expected, value);
  return value;
}

export function boolArg(args: readonly JsonValue[], index: number): boolean {
  const value = args[index];
  if (typeof value !== 'boolean') fail(index, 'true or false', value);
  return value;
}

export function intArg(args: readonly JsonValue[], index: number, expected = 'an integer'): number {
  const value = args[index];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(index, expected, value);
  return value;
}

export function stringArg(args: readonly JsonValue[], index: number): string {
  const value = args[index];
  if (typeof value !== 'string') fail(index, 'a string', value);
  return value;
}

export function stringOrNullArg(args: readonly JsonValue[], index: number): string | null {
  const value = args[index];
  if (value !== null && typeof value !== 'string') fail(index, 'a string or null', value);
  return value;
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function objectOrNullArg(
  args: readonly JsonValue[],
  index: number,
  expected: string,
): JsonObject | null {
  const value = args[index];
  if (value !== null && !isJsonObject(value)) fail(index, expected, value);
  return value;
}
