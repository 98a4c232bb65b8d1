#!/usr/bin/env node
// Starts the project tools. They are TypeScript and share modules with the runtime; Node 20
// cannot load TypeScript itself, so Vite's module runner (already a dependency) loads them.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

// The big app's build and boot has an entry of its own: only it loads the browser driver. The
// app's build, development server and preview run from the same entry as the tools.
const [command, ...rest] = process.argv.slice(2);
const entries = { 'big-app': ['./big_app.ts', rest], build: ['./build_command.ts', process.argv.slice(2)] };
entries.start = entries.preview = entries.build;
const [file, args] = entries[command] ?? ['./cli.ts', process.argv.slice(2)];
const entry = fileURLToPath(new URL(file, import.meta.url));
// The module runner sets NODE_ENV to "development"; the builds the tools start would inherit it
// and bundle the libraries' development builds.
const nodeEnv = process.env.NODE_ENV;
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'error', server: { watch: null } });
if (nodeEnv === undefined) delete process.env.NODE_ENV;
else process.env.NODE_ENV = nodeEnv;
process.exitCode = await module.main(args);
