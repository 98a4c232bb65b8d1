// Runs a Node script of this checkout the way the tests that build whole apps need it: in the
// checkout's folder, with its output kept for the failure message.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** The checkout's root folder. */
export const checkoutRoot = fileURLToPath(new URL('../..', import.meta.url));

/** Runs `node <args>` in the checkout; resolves to its output, rejects with it on a non-zero exit. */
export function runInCheckout(args: string[]): Promise<string> {
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, { cwd: checkoutRoot, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done(output) : fail(new Error(`${args.join(' ')} exited with ${code}:\n${output}`))));
  });
}
