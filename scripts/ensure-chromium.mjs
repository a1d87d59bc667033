// Makes sure a Chromium is there for the browser tests and the bench.
// As root on Debian it installs the distribution's package; otherwise it says what to install.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function found() {
  if (process.env.CHROME_PATH && existsSync(process.env.CHROME_PATH)) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // keep looking
    }
  }
  return null;
}

if (!found()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (isRoot && existsSync('/usr/bin/apt-get')) {
    process.stdout.write('Chromium not found: installing Debian\'s chromium package\n');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium > /dev/null', {
      stdio: 'inherit',
    });
  }
  if (!found()) {
    process.stderr.write('Chromium is needed for the browser tests: install it (Debian: apt-get install chromium) or set CHROME_PATH.\n');
    process.exit(1);
  }
}
