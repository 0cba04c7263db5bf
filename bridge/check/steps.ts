/**
 * What the check does on the page after it has loaded, in order, so that calls behind buttons
 * and forms are made: a click, text typed into a field, a key pressed, or a wait for an
 * element to show or for a number of milliseconds.
 */
export type CheckStep =
  | { click: string }
  | { fill: string; text: string }
  | { press: string; key: string }
  | { wait: string }
  | { waitMs: number };

/** The longest wait a steps file may ask for, in ms. */
const longestWaitMs = 60_000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(step: Record<string, unknown>, key: string, at: string): string {
  const value = step[key];
  if (typeof value !== 'string' || value === '') {
    throw new Error(`${at}: "${key}" must be a non-empty string`);
  }
  return value;
}

function oneStep(value: unknown, at: string): CheckStep {
  if (!isRecord(value)) throw new Error(`${at}: each step is an object such as {"click": "#buy"}`);
  const keys = Object.keys(value).sort().join(',');
  switch (keys) {
    case 'click':
      return { click: text(value, 'click', at) };
    case 'fill,text':
      if (typeof value.text !== 'string') throw new Error(`${at}: "text" must be a string`);
      return { fill: text(value, 'fill', at), text: value.text };
    case 'key,press':
      return { press: text(value, 'press', at), key: text(value, 'key', at) };
    case 'wait':
      return { wait: text(value, 'wait', at) };
    case 'waitMs': {
      const ms = value.waitMs;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > longestWaitMs) {
        throw new Error(`${at}: "waitMs" must be a whole number from 0 to ${longestWaitMs}`);
      }
      return { waitMs: ms };
    }
    default:
      throw new Error(
        `${at}: a step is {"click": sel}, {"fill": sel, "text": t}, {"press": sel, "key": k}, {"wait": sel} or {"waitMs": n}, got keys ${keys || 'none'}`,
      );
  }
}

/** The steps of a steps file's text (a JSON array); throws, naming the step, when it is not one. */
export function parseSteps(source: string, name: string): CheckStep[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch (error) {
    throw new Error(`${name} is not JSON: ${(error as Error).message}`, { cause: error });
  }
  if (!Array.isArray(parsed)) throw new Error(`${name} must hold a JSON array of steps`);
  return parsed.map((step, i) => oneStep(step, `${name}, step ${i + 1}`));
}

/** A step as the report names it. */
export function stepText(step: CheckStep): string {
  if ('click' in step) return `click ${step.click}`;
  if ('fill' in step) return `fill ${step.fill} with ${JSON.stringify(step.text)}`;
  if ('press' in step) return `press ${step.key} in ${step.press}`;
  if ('wait' in step) return `wait for ${step.wait}`;
  return `wait ${step.waitMs} ms`;
}
