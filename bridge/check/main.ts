// `vesk-bridge-check <page address> [options]`: checks a page against the app's web container
// and prints the report; exits 1 when something failed, 2 when the check itself could not run.
import { readFileSync } from 'node:fs';
import { failures, formatReport, formatRuns, verdict, type VerdictOptions } from './format_report';
import { defaultSettleMs, runChecks, type CheckOptions } from './run_check';
import { parseSteps, type CheckStep } from './steps';

export const usage = `usage: vesk-bridge-check <page address> [options]
  --settle <ms>       how long the page must stay quiet before the check ends (${defaultSettleMs})
  --click <selector>  click an element of the page once it has loaded (repeatable, in order)
  --steps <file>      a JSON array of steps, done in order once the page has loaded:
                      {"click": sel}, {"fill": sel, "text": t}, {"press": sel, "key": k},
                      {"wait": sel} (until it shows) or {"waitMs": n}
  --expect-calls      a page that makes no bridge call fails (otherwise a warning)
  --repeat <n>        check the page n times and compare the verdicts (one browser)
  --app-only          skip opening the page without the bridge
  --max-wait <ms>     the longest wait for the page to come up, then to go quiet (30000)`;

/** What the command line asks for; throws the usage or what is wrong with it. */
export interface Command {
  address: string;
  check: CheckOptions;
  verdict: VerdictOptions;
  repeat: number;
}

/**
 * Number() does the reading, so "1e3" counts as 1000, while "2.5", "abc" and a missing argument
 * (NaN) are refused. The lower bound is inclusive: with `least` 1, "1" passes and "0" throws.
 */
function whole(flag: string, text: string | undefined, least: number): number {
  const value = Number(text);
  if (text === undefined || !Number.isInteger(value) || value < least) {
    throw new Error(`${flag} needs a whole number of at least ${least}\n${usage}`);
  }
  return value;
}

function value(flag: string, text: string | undefined): string {
  if (text === undefined || text === '') throw new Error(`${flag} needs a value\n${usage}`);
  return text;
}

/**
 * Tokens are read left to right, and the first problem found throws. `readFile` is a parameter so
 * that a caller can supply the steps text without touching the disk.
 */
export function parseCommand(
  argv: string[],
  readFile: (name: string) => string = (name) => readFileSync(name, 'utf8'),
): Command {
  const check: CheckOptions = {};
  // Shared by --click and --steps, so command-line order is the order on the page: `--click #a
  // --steps f --click #b` clicks #a, does the steps of f, then clicks #b.
  const steps: CheckStep[] = [];
  const verdictOptions: VerdictOptions = {};
  let repeat = 1;
  let address: string | undefined;
  // Options with a value advance `i` themselves (`++i`); otherwise the value would come round
  // again as the page address or an unknown option.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--app-only') check.appOnly = true;
    else if (arg === '--expect-calls') verdictOptions.expectCalls = true;
    else if (arg === '--settle') check.settleMs = whole(arg, argv[++i], 0);
    else if (arg === '--max-wait') check.maxWaitMs = whole(arg, argv[++i], 1);
    else if (arg === '--repeat') repeat = whole(arg, argv[++i], 1);
    else if (arg === '--click') steps.push({ click: value(arg, argv[++i]) });
    else if (arg === '--steps') {
      const file = value(arg, argv[++i]);
      let source: string;
      // Only the read is guarded here. Errors from parseSteps already name the file and pass
      // through unchanged.
      try {
        source = readFile(file);
      } catch (error) {
        throw new Error(`cannot read the steps file ${file}: ${(error as Error).message}`, {
          cause: error,
        });
      }
      steps.push(...parseSteps(source, file));
    } else if (arg.startsWith('-') || address !== undefined) {
      throw new Error(
        `${arg.startsWith('-') ? `unknown option ${arg}` : 'one page address only'}\n${usage}`,
      );
    } else address = arg;
  }
  // Reached with no arguments or with options alone; the usage is then the whole message.
  if (address === undefined) throw new Error(usage);
  check.steps = steps;
  return { address, check, verdict: verdictOptions, repeat };
}

/** Runs the command; answers its exit code. `containerDir` holds the app's web container. */
export async function main(argv: string[], containerDir: string): Promise<number> {
  // Looked for before parsing, so a request for help succeeds even beside invalid options.
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(usage);
    return 0;
  }
  // Bad arguments, a missing container and a browser that does not start all end in the catch
  // below, which keeps exit code 1 for what the check found on the page.
  try {
    const command = parseCommand(argv);
    const reports = await runChecks(command.address, containerDir, {
      ...command.check,
      runs: command.repeat,
    });
    const first = reports[0];
    if (first === undefined) throw new Error('the check finished no run');
    console.log(formatReport(first, command.verdict));
    const verdicts = reports.map((r) => verdict(r, command.verdict));
    if (reports.length > 1) {
      console.log('');
      for (const line of formatRuns(verdicts)) console.log(line);
    }
    // One distinct verdict means that the runs agree. Two alike and one different give a set of
    // size 2, hence exit code 1 even when the first report, the only one whose failures are
    // counted here, has none.
    const steady = new Set(verdicts).size === 1;
    return steady && failures(first, command.verdict).length === 0 ? 0 : 1;
  } catch (error) {
    console.error(
      `vesk-bridge-check could not run: ${error instanceof Error ? error.message : String(error)}`,
    );
    return 2;
  }
}
