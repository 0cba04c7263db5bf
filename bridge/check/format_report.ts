/*
 * Turns a finished check's report into text and a verdict, without changing the report. One
 * function collects the reasons for failure, and both the printed result and the one-line verdict
 * are built from it, so they agree when given the same options. Warnings are collected apart and
 * never alter the result. The one-line verdicts of several runs can then be grouped to show
 * whether a page behaves the same each time.
 */
import type { CheckReport, CheckedCall } from './run_check';

export interface VerdictOptions {
  /** A page that makes no bridge call fails, instead of getting a warning. */
  expectCalls?: boolean;
}

function json(value: unknown): string {
  // JSON.stringify gives undefined, not a string, for undefined and for functions; the word is
  // printed instead, so a call without a result still reads well.
  const text = JSON.stringify(value);
  return text === undefined ? 'undefined' : text;
}

function callText(call: CheckedCall): string {
  const head = `${call.handler}(${call.args.map(json).join(', ')})`;
  // A null outcome means the call was still open at the end. It is shown here but is not a
  // failure, since failures looks only at outcomes that came back.
  if (call.outcome === null) return `  …  ${head} → no answer when the check ended`;
  if (call.outcome.ok) return `  ok ${head} → ${json(call.outcome.result)}`;
  return `  ✗  ${head} → failed: ${call.outcome.error}`;
}

function answerText(answer: CheckReport['answer']): string {
  if (answer === null) return 'no answer';
  return 'status' in answer ? `HTTP ${answer.status}` : answer.error;
}

/** Why the page's own server let the check down, or null when it answered well. */
function answerFailure(report: CheckReport): string | null {
  const { answer } = report;
  if (answer === null || 'error' in answer) {
    return `the page did not answer the web container (${answerText(answer)})`;
  }
  // Only 400 and above counts as failing; a 304, for example, passes.
  if (answer.status >= 400) return `the page answered the web container with HTTP ${answer.status}`;
  return null;
}

/** What made the check fail, one line each; none when the page passed. */
export function failures(report: CheckReport, options: VerdictOptions = {}): string[] {
  const found: string[] = [];
  const answer = answerFailure(report);
  if (answer !== null) found.push(answer);
  else if (!report.loaded) found.push('the page did not come up in the web container');
  for (const call of report.calls) {
    if (call.outcome && !call.outcome.ok) {
      found.push(`call "${call.handler}" failed: ${call.outcome.error}`);
    }
  }
  for (const refused of report.refusedOnPage) {
    found.push(`call "${refused.handler}" was refused on the page: ${refused.reason}`);
  }
  for (const { handler, frame } of report.fromFrames) {
    found.push(
      `call "${handler}" came from the frame ${frame}: the app answers only the page's top document`,
    );
  }
  for (const step of report.steps) {
    if (step.error !== null) found.push(`the step "${step.step}" could not be done: ${step.error}`);
  }
  for (const error of report.pageErrors) found.push(`the page threw in the app: ${error}`);
  // Skipped when the server let the check down, as no call could be expected then. Calls from
  // inner frames do not count as calls here: a page with only those gets this line as well as
  // theirs.
  if (options.expectCalls && answer === null && report.calls.length === 0) {
    found.push('the page made no bridge call');
  }
  const browser = report.browser;
  if (browser !== null) {
    // The browser's missing answer or bad status is added only if the web container was answered
    // well; otherwise the same server trouble would be listed twice. Errors thrown without the
    // bridge are listed in either case.
    if (answer === null && browser.status === null) {
      found.push(`the page did not answer a browser: ${browser.error ?? 'no answer'}`);
    } else if (answer === null && browser.status !== null && browser.status >= 400) {
      found.push(`the page answered a browser with HTTP ${browser.status}`);
    }
    for (const error of browser.pageErrors)
      found.push(`the page threw without the bridge: ${error}`);
  }
  return found;
}

/** What the page may want to look at, though it passed. */
export function warnings(report: CheckReport, options: VerdictOptions = {}): string[] {
  const found: string[] = [];
  // With expectCalls the same silence is already a failure, so it is not repeated as a warning. A
  // call from a frame also stops this warning, because it has a failure line of its own.
  if (
    !options.expectCalls &&
    report.loaded &&
    report.calls.length === 0 &&
    report.fromFrames.length === 0
  ) {
    found.push(
      'the page made no bridge call: if it should, give the steps that lead to one (--click, --steps) or a longer --settle',
    );
  }
  if (report.neverQuiet) {
    found.push('the page never went quiet for the settle time: later calls were not waited for');
  }
  return found;
}

/** The report as the command prints it. */
export function formatReport(report: CheckReport, options: VerdictOptions = {}): string {
  const lines = [`Vesk bridge check of ${report.address}`];
  lines.push(`Platform origin for this run: ${report.platformOrigin}`);
  lines.push('');
  lines.push('In the app’s web container:');
  lines.push(`  the page answered: ${answerText(report.answer)}`);
  if (!report.loaded) lines.push('  the page did not come up');
  lines.push(
    report.announced
      ? `  the app announced protocol ${report.announced.version} with ${report.announced.handlers.length} handlers`
      : '  the page got no bridge',
  );
  if (report.steps.length > 0) {
    lines.push('Steps:');
    for (const s of report.steps) {
      lines.push(s.error === null ? `  ok ${s.step}` : `  ✗  ${s.step}: ${s.error}`);
    }
  }
  lines.push(`Bridge calls (${report.calls.length}):`);
  if (report.calls.length === 0) lines.push('  none');
  lines.push(...report.calls.map(callText));
  lines.push(
    `Calls made before the bridge was ready: ${report.beforeReady.length ? report.beforeReady.join(', ') + ' (the package waited for it)' : 'none'}`,
  );
  lines.push('Calls refused on the page:');
  if (report.refusedOnPage.length === 0) lines.push('  none');
  for (const r of report.refusedOnPage) lines.push(`  ✗  ${r.handler}: ${r.reason}`);
  lines.push('Calls from frames inside the page:');
  if (report.fromFrames.length === 0) lines.push('  none');
  for (const f of report.fromFrames) lines.push(`  ✗  ${f.handler} from ${f.frame}`);
  lines.push('Uncaught errors on the page:');
  if (report.pageErrors.length === 0) lines.push('  none');
  for (const e of report.pageErrors) lines.push(`  ✗  ${e}`);
  lines.push('');
  if (report.browser === null) {
    lines.push('Without the bridge: not checked');
  } else {
    const { status, error, pageErrors } = report.browser;
    // Judged on the browser's run alone: status 200 with one uncaught error still prints "does not
    // work". This can appear without a matching failure line, when the web container got no good
    // answer either.
    const works = status !== null && status < 400 && pageErrors.length === 0;
    lines.push(
      `Without the bridge (an ordinary browser): ${works ? 'works' : 'does not work'} (status ${status ?? error ?? 'none'}, ${pageErrors.length} uncaught errors)`,
    );
    for (const e of pageErrors) lines.push(`  ✗  ${e}`);
  }
  lines.push('');
  for (const w of warnings(report, options)) lines.push(`Warning: ${w}`);
  const found = failures(report, options);
  // The number counts reasons, not kinds of reason: two failed calls and one page error give
  // "failed (3)".
  lines.push(found.length === 0 ? 'Result: passed' : `Result: failed (${found.length})`);
  for (const f of found) lines.push(`  - ${f}`);
  return lines.join('\n');
}

/** A run's verdict, as runs of the same page are compared. */
export function verdict(report: CheckReport, options: VerdictOptions = {}): string {
  // The reasons are part of the string, so two runs that fail differently compare as different
  // verdicts.
  const found = failures(report, options);
  return found.length === 0 ? 'passed' : `failed: ${found.join('; ')}`;
}

/** How the verdicts of several runs of one page compare: the lines to print. */
export function formatRuns(verdicts: string[]): string[] {
  // Grouped by exact text, in order of first appearance: passed, passed, failed: x gives "Runs: 3,
  // with 2 different verdicts:", then "2 × passed" and "1 × failed: x".
  const counts = new Map<string, number>();
  for (const v of verdicts) counts.set(v, (counts.get(v) ?? 0) + 1);
  if (counts.size === 1) return [`Runs: ${verdicts.length}, each with the same verdict`];
  const lines = [`Runs: ${verdicts.length}, with ${counts.size} different verdicts:`];
  for (const [v, n] of counts) lines.push(`  ${n} × ${v}`);
  return lines;
}
