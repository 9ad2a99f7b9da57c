// Finds Debian's chromium for Playwright (never a downloaded browser); shared by the e2e config
// and the benchmarks.
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');

function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return '/usr/bin/chromium';
}

/** Chromium's sandbox refuses to start as root. */
const sandboxArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

module.exports = { chromiumPath, sandboxArgs };
