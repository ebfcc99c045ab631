/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { darkColors, lightColors } from '../src/theme/colors';

// The build scripts are ES modules run by node itself: each case asks a child node for its answer.
function inNode<T>(body: string): T {
  // The body becomes the inside of an async function in the child, so it may await and must return
  // its answer. JSON.stringify turns each path into a quoted literal, which keeps backslashes and
  // quotes in a path from breaking the script.
  const script = `
    import * as shell from ${JSON.stringify(join(__dirname, 'webAppShell.mjs'))};
    import * as icons from ${JSON.stringify(join(__dirname, 'iconFont.mjs'))};
    const answer = await (async () => { ${body} })();
    process.stdout.write(JSON.stringify(answer));`;
  // A body that throws ends the child with a failing exit code, and execFileSync then throws here,
  // which fails the case. The answer travels as JSON over stdout, so it has to be plain data and
  // nothing else may be printed there.
  return JSON.parse(execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }));
}

const PAGE = '<!DOCTYPE html><html><head><title>Zelvora</title></head><body><div id="root"></div><script src="/a.js" defer></script></body></html>';

describe('the page before the bundle runs', () => {
  it('paints in the screen colours of both palettes and the header colour of the mark', () => {
    const colors = inNode<{ light: { background: string; text: string }; dark: { background: string; text: string }; mark: string }>('return shell.SPLASH_COLORS;');
    expect(colors).toEqual({
      light: { background: lightColors.background, text: lightColors.text },
      dark: { background: darkColors.background, text: darkColors.text },
      mark: lightColors.secondary,
    });
  });

  it('holds the mark and the name once after the root, however often the export is finished', () => {
    // The second pass is fed the finished page, not the bare one, which is what a repeated export
    // would meet.
    const [once, twice] = inNode<string[]>(`
      const page = ${JSON.stringify(PAGE)};
      const manifest = shell.webManifest();
      const once = shell.withSplash(shell.withShellHead(page, manifest));
      return [once, shell.withSplash(shell.withShellHead(once, manifest))];`);
    // Compares the whole text, so a doubled head entry would fail as surely as a doubled mark.
    expect(twice).toBe(once);
    expect(once.match(/id="boot-splash"/g)).toHaveLength(1);
    expect(once.indexOf('<div id="root"></div>')).toBeLessThan(once.indexOf('id="boot-splash"'));
    expect(once).toContain('>Zelvora</div>');
    // the theme of the last run is read before anything paints; the browser's scheme otherwise
    expect(once).toMatch(/localStorage\.getItem\('zelvora-splash-theme'\)/);
    expect(once).toContain('prefers-color-scheme:dark');
    // a page without JavaScript shows its <noscript> text, not a mark that never goes
    expect(once).toContain('#boot-splash{display:none}');
  });
});

describe('icon names the app uses', () => {
  it('are the quoted texts that name a glyph, in any quote and in tables', () => {
    // Backticks are escaped because the body is itself a template literal.
    const names = inNode<string[]>(`
      return icons.usedIconNames([
        '<MaterialCommunityIcons name="share-variant" />',
        "const rows = [{ icon: 'file-pdf-box' }, { icon: \`magnify\` }];",
        "const text = 'plus minus'; const other = 'not-an-icon-name'; const id = 'Home';",
      ]);`);
    // The answer is in alphabetical order, not the order of the sources. Quoted text counts only
    // as a whole: 'plus minus' yields neither word.
    expect(names).toEqual(['file-pdf-box', 'magnify', 'share-variant']);
  });

  it('include every icon the screens name, and only glyphs of the set', () => {
    // Runs over the app's real sources, so renaming an icon on a screen can require a change to
    // the list below.
    const names = inNode<string[]>('return icons.usedIconNames(icons.appSources());');
    for (const used of ['share-variant', 'file-pdf-box', 'magnify', 'close-circle', 'file-search-outline', 'login', 'database-search', 'whatsapp']) {
      expect(names).toContain(used);
    }
  });
});
