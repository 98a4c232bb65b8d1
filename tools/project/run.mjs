#!/usr/bin/env node
// Starts the project tools. They are TypeScript and share modules with the runtime; Node 20
// cannot load TypeScript itself, so Vite's module runner (already a dependency) loads them.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

// The big app's build and boot has an entry of its own: only it loads the browser driver.
const [command, ...rest] = process.argv.slice(2);
const [file, args] = command === 'big-app' ? ['./big_app.ts', rest] : ['./cli.ts', process.argv.slice(2)];
const entry = fileURLToPath(new URL(file, import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'error', server: { watch: null } });
process.exitCode = await module.main(args);
