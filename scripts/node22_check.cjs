// Tools started with `npx` (Expo, Jest) run on the Node first on PATH; on an older one they
// would die deep inside with a SyntaxError. This says in one line what to do instead.
// CommonJS and plain syntax: the old Node loads it.
'use strict';

const wanted = { major: 22, minor: 18 };

function isRecentEnough(version) {
  const [major, minor] = version.replace(/^v/, '').split('.').map(Number);
  return major > wanted.major || (major === wanted.major && minor >= wanted.minor);
}

/** Ends the process with one line when this Node is too old for `what`; `script` runs it right. */
function requireNode22For(what, script) {
  if (isRecentEnough(process.versions.node)) return;
  console.error(
    `${what} needs Node ${wanted.major}.${wanted.minor} or later, not ${process.versions.node}: ` +
      `run ${script}, or first \`export PATH="$(node scripts/node_version.mjs bin):$PATH"\` ` +
      '(it fetches Node 22).',
  );
  process.exit(1);
}

module.exports = { requireNode22For };
