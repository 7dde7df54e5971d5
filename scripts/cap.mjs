// Runs the Capacitor CLI on this Node. Its launcher refuses Node < 22 before it starts, though what
// we use of it (add, sync, copy) runs on Node 20; so this calls the CLI's entry point directly.
// Usage: node scripts/cap.mjs <cap arguments>, e.g. node scripts/cap.mjs sync
import { createRequire } from 'node:module';

// As in CI: the CLI never prompts and never sends usage data, so our runs stay offline.
process.env.CI ??= '1';

const require = createRequire(import.meta.url);
require('@capacitor/cli/dist/index').run();
