// The accessibility check of the journeys: axe-core, run inside the page on every screen a journey
// reaches (once per screen and colour scheme in a journey), colour contrast aside. Violations of impact "serious" or
// "critical" fail the journey; the lesser ones are written to e2e/artifacts/<journey>/a11y.json.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
export const FAILING_IMPACTS = new Set(['serious', 'critical']);

/**
 * Runs axe on the page as it stands; resolves with its violations in short form. `contrast: false`
 * leaves the colour contrast out: a screen checked the moment it shows may still have a dialog or
 * a message fading in, whose passing colours are no fault (the a11yScreens journey checks contrast
 * on every screen once it stands still).
 */
export async function axeViolations(page, { contrast = true } = {}) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async (withContrast) => {
    const result = await window.axe.run(document, {
      resultTypes: ['violations'],
      rules: withContrast ? {} : { 'color-contrast': { enabled: false } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.slice(0, 5).map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 200), summary: n.failureSummary })),
      count: v.nodes.length,
    }));
  }, contrast);
}

/** One checker per journey: `check(page, screen)` runs axe once per screen and scheme. */
export function createAxeChecker() {
  const seen = new Set();
  const findings = [];
  return {
    findings,
    async check(page, screen) {
      const scheme = await page.evaluate(() => (matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light'));
      const key = `${screen} ${scheme}`;
      if (seen.has(key)) return;
      let violations;
      try {
        violations = await axeViolations(page, { contrast: false });
      } catch (error) {
        // the app moved on (a restart, a closed tab) while the check ran: the next visit checks it
        if (/context was destroyed|Target .*closed|navigation/i.test(String(error?.message))) return;
        throw error;
      }
      seen.add(key);
      for (const v of violations) findings.push({ screen, scheme, ...v });
    },
    failures() {
      return findings.filter((f) => FAILING_IMPACTS.has(f.impact));
    },
  };
}

/** A failure's lines for the report. */
export function describeFindings(list) {
  return list
    .map((f) => `${f.impact} ${f.id} on ${f.screen} (${f.scheme}), ${f.count}×: ${f.help}\n      ${f.nodes.map((n) => `${n.target}: ${n.summary?.split('\n').slice(1).join(' ').trim()}`).join('\n      ')}`)
    .join('\n    ');
}
