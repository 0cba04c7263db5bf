// Expo SDK 58 needs Node 22: say so plainly instead of failing deep inside the toolchain.
export function requireNode22() {
  const major = Number(process.versions.node.split('.')[0]);
  if (major < 22) {
    console.error(
      `The Vesk client needs Node 22 or later (see .nvmrc); this is Node ${process.versions.node}.`,
    );
    process.exit(1);
  }
}
