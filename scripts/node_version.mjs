// Expo SDK 58 needs Node 22: say so plainly instead of failing deep inside the toolchain.
export function requireNode22() {
  const [major, minor] = process.versions.node.split('.').map(Number);
  // 22.18 loads TypeScript itself, as the build tools do with the settings table.
  if (major < 22 || (major === 22 && minor < 18)) {
    console.error(
      `The Vesk client needs Node 22.18 or later (see .nvmrc); this is Node ${process.versions.node}.`,
    );
    process.exit(1);
  }
}
