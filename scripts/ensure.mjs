// Shared by `npm start` and `npm test`: installs what a fresh clone is missing.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
import { existsSync, statSync } from 'node:fs';
import { execFileSync, spawnSync } from 'node:child_process';

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status ?? 1;
}

/** node modules: installed when missing or older than the lock file */
export function ensureNodeModules() {
  const marker = 'node_modules/.package-lock.json';
  const stale =
    !existsSync(marker) ||
    (existsSync('package-lock.json') && statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs + 1000);
  if (!stale) return;
  console.log('> installing node modules');
  const status = existsSync('package-lock.json')
    ? run('npm', ['ci', '--no-audit', '--no-fund'])
    : run('npm', ['install', '--no-audit', '--no-fund']);
  if (status !== 0) {
    console.error('npm could not install the node modules');
    process.exit(status);
  }
}

function which(name) {
  try {
    return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

function hasCjkFonts() {
  try {
    return /CJK/i.test(execFileSync('sh', ['-c', 'fc-list 2>/dev/null'], { encoding: 'utf8' }));
  } catch {
    return false;
  }
}

/**
 * The file of Debian's Noto Sans CJK (bold), the font the app's pictures are drawn in; installed
 * through apt when absent and running as root.
 */
export function ensureCjkFont() {
  const find = () => {
    try {
      const file = execFileSync('fc-match', ['-f', '%{file}', 'Noto Sans CJK SC:bold'], { encoding: 'utf8' }).trim();
      return /NotoSansCJK/i.test(file) && existsSync(file) ? file : undefined;
    } catch {
      return undefined;
    }
  };
  let file = find();
  if (!file && process.getuid?.() === 0 && which('apt-get')) {
    console.log('> installing fonts-noto-cjk through apt');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], { env });
    run('apt-get', ['install', '-y', '-qq', 'fonts-noto-cjk'], { env });
    file = find();
  }
  if (!file) {
    console.error('No Noto Sans CJK font found. Install Debian\'s "fonts-noto-cjk" (apt-get install fonts-noto-cjk).');
    process.exit(1);
  }
  return file;
}

/** The system's Chromium (and CJK fonts), installed through apt when absent and running as root. */
export function ensureChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  let found = which('chromium') ?? which('chromium-browser');
  const isRoot = process.getuid?.() === 0;
  const missing = [];
  if (!found) missing.push('chromium');
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk');
  if (missing.length && isRoot && which('apt-get')) {
    console.log(`> installing ${missing.join(' ')} through apt`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    run('apt-get', ['update', '-qq'], { env });
    run('apt-get', ['install', '-y', '-qq', ...missing], { env });
    found = which('chromium') ?? which('chromium-browser');
  }
  if (!found) {
    console.error(
      'No Chromium found. Install Debian\'s "chromium" and "fonts-noto-cjk" (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  process.env.CHROMIUM_PATH = found;
  return found;
}
