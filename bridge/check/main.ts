// `vesk-bridge-check <page address> [--app-only] [--quiet-ms N] [--max-wait-ms N]`: checks a
// page against the app's web container and prints the report; exits 1 when something failed,
// 2 when the check itself could not run.
import { failures, formatReport } from './format_report';
import { runCheck, type CheckOptions } from './run_check';

const usage =
  'usage: vesk-bridge-check <page address> [--app-only] [--quiet-ms N] [--max-wait-ms N]';

function number(flag: string, text: string | undefined): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${flag} needs a whole number`);
  return value;
}

async function main(argv: string[]): Promise<number> {
  const options: CheckOptions = {};
  let address: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--app-only') options.appOnly = true;
    else if (arg === '--quiet-ms') options.quietMs = number(arg, argv[++i]);
    else if (arg === '--max-wait-ms') options.maxWaitMs = number(arg, argv[++i]);
    else if (arg.startsWith('-') || address !== undefined) throw new Error(usage);
    else address = arg;
  }
  if (address === undefined) throw new Error(usage);
  const report = await runCheck(address, options);
  console.log(formatReport(report));
  return failures(report).length === 0 ? 0 : 1;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(2);
  },
);
