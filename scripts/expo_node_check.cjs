/* eslint-disable @typescript-eslint/no-require-imports -- loaded by the old Node as CommonJS */
// Loaded first by app.config.ts, so `npx expo` on an older Node stops before the config's
// TypeScript imports, which only Node 22.18 loads.
'use strict';

require('./node22_check.cjs').requireNode22For('Expo', '`npm run dev` (or another npm script)');
