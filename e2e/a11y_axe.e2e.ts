import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, FrameLocator, Page } from '@playwright/test';
import type { Preset } from '../devhost/dev_host_package';
import type { FaultAction, Target } from '../devhost/fault_suite';
import { devHostPackages } from '../devhost/packages';
import { expect, test } from './fixtures';

/*
 * axe over every page of the dev host's presets, and over each dialog or sheet that the first
 * tap of one of the page's fault-suite actions opens. It iterates the dev host's packages, so a
 * package added there is covered as soon as it lands. Colour contrast is the host's theme and
 * is left out.
 */

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The findings this suite holds every page to: names of dialogs and pictures, landmarks, headings. */
const HELD = (id: string) => id === 'aria-dialog-name' || id === 'svg-img-alt' || id === 'empty-heading' || id.startsWith('landmark-');

interface Finding {
  id: string;
  targets: string[];
}

async function moduleFrame(page: Page): Promise<Frame> {
  const handle = await page.locator('#module').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no module frame');
  return frame;
}

/** Runs axe in the module's frame; the findings, by rule, with the elements they name. */
async function axe(page: Page): Promise<Finding[]> {
  const frame = await moduleFrame(page);
  if (!(await frame.evaluate(() => 'axe' in window))) await frame.addScriptTag({ content: AXE_SOURCE });
  return frame.evaluate(async () => {
    const run = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }> } }).axe;
    const result = await run.run(document, { rules: { 'color-contrast': { enabled: false } }, resultTypes: ['violations'] });
    return result.violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => String(n.target.join(' '))) }));
  });
}

function locate(frame: FrameLocator, target: Target) {
  if ('role' in target) return frame.getByRole(target.role, { name: target.name, exact: target.exact });
  if ('label' in target) return frame.getByLabel(target.label, { exact: true });
  return frame.getByText(target.text, { exact: target.exact });
}

/** Waits until the module shows its page (or its start-up notice) and nothing is loading. */
async function settled(frame: FrameLocator): Promise<void> {
  await expect(frame.locator('[data-route]').first().or(frame.getByTestId('startup-failed'))).toBeVisible();
  await expect(frame.locator('[aria-busy="true"]')).toHaveCount(0);
}

function held(findings: Finding[]): Finding[] {
  return findings.filter((f) => HELD(f.id));
}

/** Every preset, with the fault-suite actions of its page. */
const cases = devHostPackages.flatMap((entry) =>
  entry.presets.map((preset: Preset) => {
    const actions: FaultAction[] = (entry.faultSuite?.pages ?? [])
      .filter((p) => p.packageKey === preset.packageKey && p.pageName === preset.pageName && !p.reach)
      .flatMap((p) => p.actions);
    return { preset, actions };
  }),
);

test.describe('axe over every page and its dialogs', () => {
  for (const { preset, actions } of cases) {
    test(`${preset.packageKey} ${preset.label}`, async ({ devHost, page }) => {
      test.setTimeout(120_000);
      const route = preset.raw ?? devHost.route(preset.packageKey, preset.pageName, devHost.session(preset.params ?? {}));
      const open = async () => {
        if (preset.prepare) await page.request.post(`${devHost.server.url}${preset.prepare.path}`, { data: preset.prepare.body });
        const frame = await devHost.open(route);
        await settled(frame);
        return frame;
      };
      let frame = await open();
      const others: string[] = [];
      const check = async (what: string) => {
        const findings = await axe(page);
        for (const f of findings.filter((x) => !HELD(x.id))) others.push(`${what}: ${f.id} ${f.targets.join(', ')}`);
        expect(held(findings), `${what}: names, landmarks and headings`).toEqual([]);
      };
      await check('the page');

      // each action's first tap, on a fresh page: a dialog or sheet it opens is checked too
      // (an action that starts by typing, such as a login, opens nothing by its first step)
      const taps = actions.map((a) => a.steps[0]).filter((step): step is Target => step !== undefined && !('fill' in step));
      const firstTaps = [...new Map(taps.map((tap) => [JSON.stringify(tap), tap])).values()];
      for (const tap of firstTaps) {
        const control = locate(frame, tap).first();
        // a control shown disabled (a form that could not be read) opens nothing
        if (!(await control.isVisible()) || !(await control.isEnabled())) continue;
        await control.click();
        const dialog = frame.getByRole('dialog').last();
        if (await dialog.isVisible({ timeout: 2000 }).catch(() => false)) {
          // axe reads what is drawn: the entry animation ends first
          await dialog.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
          await check(`the dialog of ${JSON.stringify(tap)}`);
        }
        devHost.server.cloud.reset();
        frame = await open();
      }
      if (others.length) test.info().annotations.push({ type: 'other axe findings', description: others.join('\n') });
    });
  }
});
