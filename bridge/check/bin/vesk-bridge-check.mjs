#!/usr/bin/env node
// The check with the web container this package carries: see README.md.
import { fileURLToPath } from 'node:url';
import { main } from '../dist/check.mjs';

const container = fileURLToPath(new URL('../dist/container', import.meta.url));
process.exitCode = await main(process.argv.slice(2), container);
