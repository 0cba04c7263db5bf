import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

// What the tests that compile and run Java or Kotlin here share: finding sources and running
// the JDK's tools.

/** Every file below `dir` whose name ends in `ending`. */
export function filesEnding(dir: string, ending: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return filesEnding(file, ending);
    return name.endsWith(ending) ? [file] : [];
  });
}

/** Runs a tool to its end; one that cannot start says which package brings it. */
export function runTool(command: string, args: string[], input?: string) {
  const result = spawnSync(command, args, { encoding: 'utf8', input });
  if (result.error) {
    throw new Error(
      `${command} cannot run (${result.error.message}): install a JDK, on Debian ` +
        '`apt-get install default-jdk-headless`',
    );
  }
  return result;
}
