// Finds the Chromium the browser tests drive; on a Debian machine run as root it installs
// Debian's package when none is there, so `npm test` needs no other set-up.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const candidates = [
  '/usr/lib/chromium/chromium', // Debian's binary itself: the /usr/bin wrapper prints a warning
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
];

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    if (!existsSync(process.env.CHROMIUM_PATH)) {
      throw new Error(
        `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`,
      );
    }
    return process.env.CHROMIUM_PATH;
  }
  return (
    candidates.find((path) => existsSync(path)) ??
    onPath('chromium') ??
    onPath('chromium-browser') ??
    onPath('google-chrome') ??
    null
  );
}

export function ensureChromium() {
  let path = findChromium();
  if (!path) {
    const isRoot = process.getuid?.() === 0;
    if (isRoot && existsSync('/etc/debian_version')) {
      console.log("No Chromium found: installing Debian's chromium package.");
      execFileSync('apt-get', ['update'], { stdio: 'inherit' });
      execFileSync('apt-get', ['install', '-y', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      path = findChromium();
    }
    if (!path) {
      throw new Error(
        'The browser tests need Chromium. Install it (on Debian or Ubuntu: sudo apt-get install -y chromium) or set CHROMIUM_PATH to its binary.',
      );
    }
  }
  process.env.CHROMIUM_PATH = path;
  return path;
}
