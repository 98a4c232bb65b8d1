// Makes sure a system Chromium is available for Playwright and the bench.
// Installs Debian's package when running as root with apt-get; otherwise explains how.
// Must stay free of npm imports: CI runs it before `npm ci`.
import { spawnSync } from 'node:child_process';
import { CHROMIUM_INSTALL_HINT, findChromium, findOnPath, isExecutableFile } from './chromium-path.mjs';

function warnUnusableEnvPath() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && !isExecutableFile(fromEnv)) {
    console.error(`CHROMIUM_PATH=${fromEnv} is not an executable file; looking on PATH instead`);
  }
}

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.error) throw result.error;
  return result.status === 0;
}

function installWithApt(aptGet) {
  console.log('Chromium not found: installing Debian package "chromium" with apt-get');
  return run(aptGet, ['update']) && run(aptGet, ['install', '-y', 'chromium']);
}

warnUnusableEnvPath();

if (findChromium()) process.exit(0);

const aptGet = process.getuid?.() === 0 ? findOnPath('apt-get') : null;
if (aptGet) {
  const installed = installWithApt(aptGet);
  const found = findChromium();
  if (found) {
    console.log(`Chromium installed: ${found}`);
    process.exit(0);
  }
  if (!installed) console.error('apt-get failed to install chromium');
}

console.error(CHROMIUM_INSTALL_HINT);
process.exit(1);
