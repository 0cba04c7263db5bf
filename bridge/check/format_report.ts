import type { CheckReport, CheckedCall } from './run_check';

function json(value: unknown): string {
  const text = JSON.stringify(value);
  return text === undefined ? 'undefined' : text;
}

function callText(call: CheckedCall): string {
  const head = `${call.handler}(${call.args.map(json).join(', ')})`;
  if (call.outcome === null) return `  …  ${head} → no answer when the check ended`;
  if (call.outcome.ok) return `  ok ${head} → ${json(call.outcome.result)}`;
  return `  ✗  ${head} → failed: ${call.outcome.error}`;
}

/** What made the check fail, one line each; none when the page passed. */
export function failures(report: CheckReport): string[] {
  const found: string[] = [];
  if (!report.loaded) found.push('the page did not come up in the web container');
  for (const call of report.calls) {
    if (call.outcome && !call.outcome.ok) {
      found.push(`call "${call.handler}" failed: ${call.outcome.error}`);
    }
  }
  for (const refused of report.refusedOnPage) {
    found.push(`call "${refused.handler}" was refused on the page: ${refused.reason}`);
  }
  for (const error of report.pageErrors) found.push(`the page threw in the app: ${error}`);
  for (const error of report.browser?.pageErrors ?? []) {
    found.push(`the page threw without the bridge: ${error}`);
  }
  return found;
}

/** The report as the command prints it. */
export function formatReport(report: CheckReport): string {
  const lines = [`Vesk bridge check of ${report.address}`];
  lines.push(`Platform origin for this run: ${report.platformOrigin}`);
  lines.push('');
  lines.push('In the app’s web container:');
  if (!report.loaded) lines.push('  the page did not come up');
  lines.push(
    report.announced
      ? `  the app announced protocol ${report.announced.version} with ${report.announced.handlers.length} handlers`
      : '  the page got no bridge',
  );
  lines.push(`Bridge calls (${report.calls.length}):`);
  if (report.calls.length === 0) lines.push('  none');
  lines.push(...report.calls.map(callText));
  lines.push(
    `Calls made before the bridge was ready: ${report.beforeReady.length ? report.beforeReady.join(', ') + ' (the package waited for it)' : 'none'}`,
  );
  lines.push('Calls refused on the page:');
  if (report.refusedOnPage.length === 0) lines.push('  none');
  for (const r of report.refusedOnPage) lines.push(`  ✗  ${r.handler}: ${r.reason}`);
  lines.push('Uncaught errors on the page:');
  if (report.pageErrors.length === 0) lines.push('  none');
  for (const e of report.pageErrors) lines.push(`  ✗  ${e}`);
  lines.push('');
  if (report.browser === null) {
    lines.push('Without the bridge: not checked');
  } else {
    const { status, pageErrors } = report.browser;
    const works = status !== null && status < 400 && pageErrors.length === 0;
    lines.push(
      `Without the bridge (an ordinary browser): ${works ? 'works' : 'does not work'} (status ${status ?? 'none'}, ${pageErrors.length} uncaught errors)`,
    );
    for (const e of pageErrors) lines.push(`  ✗  ${e}`);
  }
  lines.push('');
  const found = failures(report);
  lines.push(found.length === 0 ? 'Result: passed' : `Result: failed (${found.length})`);
  for (const f of found) lines.push(`  - ${f}`);
  return lines.join('\n');
}
