#!/usr/bin/env node
// Starts the project tools. They are TypeScript and share modules with the runtime; Node 20
// cannot load TypeScript itself, so Vite's module runner (already a dependency) loads them.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const entry = fileURLToPath(new URL('./cli.ts', import.meta.url));
const { module } = await runnerImport(entry, { configFile: false, logLevel: 'error', server: { watch: null } });
process.exitCode = await module.main(process.argv.slice(2));
