/*
 * Looks for a Chromium or Chrome binary, first in an environment override and then along PATH, and
 * holds the install advice to show when there is none.
 */
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

export const CHROMIUM_INSTALL_HINT = [
  'Chromium was not found. The browser journeys need it.',
  '  Debian/Ubuntu:  sudo apt-get update && sudo apt-get install -y chromium',
  '                  (on Ubuntu the package may be chromium-browser)',
  '  macOS:          brew install --cask chromium',
  '  Or point CHROMIUM_PATH at an installed Chromium or Chrome binary.',
].join('\n');

function executable(path) {
  // A directory can carry the execute bit too, hence the file test; a missing path makes statSync
  // throw, which counts as false.
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set (it must exist), else the first Chromium/Chrome on PATH; undefined when none. */
export function findChromium(env = process.env) {
  // An override that can't be run gives undefined, without a fallback to PATH.
  if (env.CHROMIUM_PATH) return executable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}
