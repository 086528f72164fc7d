/*
 * Walks the app as a student, once in the light and once in the dark theme, and measures the
 * contrast of text and icons at each stop. A stop calls measure, which appends to one shared array
 * what axe-core reports, then what the calculation run in the page finds for text axe-core left
 * undecided and for icon glyphs. A shortfall does not end the walk: the array is checked only
 * after the last screen, so one run lists them all. The axe script has to be registered on the
 * context before the first load, because the measuring calls it as a global of the page.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import type { AxeResults } from 'axe-core';
import type { Page } from 'playwright-core';

import { openFresh, ROAD, signIn } from './journeys';
import { demoStudies, L10N, fileHarness } from './setup';
import { recordsMenu } from '../test-support/menu_labels';

const harness = fileHarness({ timeZone: 'Asia/Tashkent' });
/**
 * Resolved to a path rather than imported, because the script has to run inside the page and not
 * in the test process.
 */
const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const l10n = L10N.uz;

/**
 * One shortfall. Both numbers are the x of x:1, with `ratio` below `needed`.
 */
interface Finding {
  screen: string;
  what: string;
  ratio: number;
  needed: number;
}

/** What axe-core leaves to us: a field without text, and icon glyphs, which are measured apart. */
const NOT_TEXT = new Set(['emptyValue', 'nonBmp']);

/**
 * axe-core's colour-contrast rule over every text shown. What it cannot tell (text over a
 * neighbour's box, too short a text) is measured here the way icons are.
 */
async function textFindings(page: Page, screen: string): Promise<Finding[]> {
  // This function runs in the page, and only its serialisable result comes back. Naming the two
  // result types keeps axe-core from listing every passing node in full.
  const results = (await page.evaluate(() =>
    (window as unknown as { axe: typeof import('axe-core') }).axe.run(document, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations', 'incomplete'],
    }),
  )) as AxeResults;
  const findings: Finding[] = results.violations.flatMap((result) =>
    result.nodes.map((node) => {
      // The colour data sits on the node's first `any` check. Without it the violation is still
      // reported, with a ratio of 0 against 4.5.
      const data = (node.any[0]?.data ?? {}) as {
        contrastRatio?: number;
        expectedContrastRatio?: string;
      };
      // The expected ratio is text such as "4.5:1"; parseFloat stops at the colon and gives 4.5.
      return {
        screen,
        what: `text ${node.target.join(' > ')} ${node.html.slice(0, 120)}`,
        ratio: data.contrastRatio ?? 0,
        needed: parseFloat(data.expectedContrastRatio ?? '4.5'),
      };
    }),
  );
  // A node without a message key falls back to the empty string, which NOT_TEXT does not hold, so
  // it is measured rather than dropped.
  const undecided = results.incomplete
    .flatMap((result) => result.nodes)
    .filter(
      (node) => !NOT_TEXT.has((node.any[0]?.data as { messageKey?: string })?.messageKey ?? ''),
    )
    .map((node) => String(node.target[0]));
  return [...findings, ...(await ownFindings(page, screen, undecided, false))];
}

/**
 * Each of `selectors` (or, for `icons`, every icon glyph in view) against the colours behind
 * it: the first opaque background of its ancestors with the translucent ones over it, and each
 * stop of a gradient on the way. Text needs 4.5:1, large text and icons 3:1.
 */
async function ownFindings(
  page: Page,
  screen: string,
  selectors: readonly string[],
  icons: boolean,
): Promise<Finding[]> {
  // The callback is serialised and sent to the page, so it can reach nothing in this module: its
  // helpers are defined inside it and its inputs come as the second argument.
  const found = await page.evaluate(
    ({ selectors, icons }) => {
      type Rgba = [number, number, number, number];
      // "rgb(10, 20, 30)" gives [10, 20, 30, 1], and "rgba(0, 0, 0, 0.5)" keeps its 0.5 as the
      // alpha.
      const parse = (css: string): Rgba | undefined => {
        const m = /rgba?\(([^)]+)\)/.exec(css);
        if (!m) return undefined;
        const [r, g, b, a = '1'] = m[1]!.split(/[,\s/]+/).filter(Boolean);
        return [Number(r), Number(g), Number(b), Number(a)];
      };
      // Paints `top` over `below`. Black at 0.5 over opaque white has alpha 0.5 + 1 × 0.5 = 1 and
      // channels of 0 × 0.5 + 255 × 0.5 = 127.5. `a || 1` avoids a division by zero when both are
      // fully transparent.
      const over = (top: Rgba, below: Rgba): Rgba => {
        const a = top[3] + below[3] * (1 - top[3]);
        const mix = (i: number) =>
          (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / (a || 1);
        return [mix(0), mix(1), mix(2), a];
      };
      // Relative luminance as WCAG defines it, 0 for black and 1 for white: the channels are made
      // linear before they are weighted.
      const luminance = ([r, g, b]: Rgba) => {
        const lin = (c: number) => {
          const v = c / 255;
          return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      // Sorting puts the lighter colour on top of the fraction, so the order of the arguments does
      // not matter. Black and white give 1.05 / 0.05 = 21.
      const ratio = (a: Rgba, b: Rgba) => {
        const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p);
        return (x! + 0.05) / (y! + 0.05);
      };
      /** The backgrounds behind `el`: one, or one per gradient stop. */
      const behind = (el: Element): Rgba[] => {
        // Each stack is one possible pile of layers, the nearest to `el` first. The single empty
        // stack gives the first layer found something to extend.
        const stacks: Rgba[][] = [[]];
        for (let at: Element | null = el; at; at = at.parentElement) {
          const style = getComputedStyle(at);
          const stops = (style.backgroundImage.match(/rgba?\([^)]+\)/g) ?? []).map(parse);
          const colour = parse(style.backgroundColor);
          const own =
            stops.length > 0 ? (stops as Rgba[]) : colour && colour[3] > 0 ? [colour] : [];
          // This element paints no colour, so its parent's shows through.
          if (own.length === 0) continue;
          const next: Rgba[][] = [];
          // splice(0) hands over the old stacks and empties the array. Each stack then branches
          // once per colour: a translucent two-stop gradient over a three-stop one ends as 2 × 3 =
          // 6 stacks.
          for (const stack of stacks.splice(0)) for (const c of own) next.push([...stack, c]);
          stacks.push(...next);
          // One translucent colour is enough to keep climbing. A stack that already holds an
          // opaque layer may gain more beneath it, but these vanish in the blending.
          if (own.every((c) => c[3] >= 1)) break;
        }
        const white: Rgba = [255, 255, 255, 1];
        // Blended from the farthest ancestor towards `el`. Starting on opaque white makes every
        // result opaque, and an empty stack comes out as white.
        return stacks.map((stack) =>
          stack.reduceRight<Rgba>((below, top) => over(top, below), white),
        );
      };
      // An icon here is an aria-hidden element with text in a font whose family contains
      // "material-community". A selector matching several elements has each of them considered.
      const elements = icons
        ? Array.from(document.querySelectorAll('[aria-hidden="true"]')).filter(
            (el) => /material-community/.test(getComputedStyle(el).fontFamily) && !!el.textContent,
          )
        : selectors.flatMap((selector) => Array.from(document.querySelectorAll(selector)));
      const out: { what: string; ratio: number; needed: number }[] = [];
      for (const el of elements) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.bottom < 0 || box.top > innerHeight) continue;
        // A disabled control needs no contrast (WCAG 1.4.3 and 1.4.11 leave it out).
        if (style.visibility === 'hidden' || el.closest('[aria-disabled="true"], :disabled')) {
          continue;
        }
        // The topmost element at the centre of the box. A centre outside the viewport gives null,
        // and the element is then still measured.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // Under a sheet's scrim or another layer: not what is shown.
        if (hit && hit !== el && !el.contains(hit) && !hit.contains(el)) continue;
        // Opacity multiplies down the tree: an opaque colour in an element at 0.5 inside a parent
        // at 0.8 is painted at 0.4.
        let alpha = parse(style.color)![3];
        for (let at: Element | null = el; at; at = at.parentElement) {
          alpha *= Number(getComputedStyle(at).opacity);
        }
        // Faded out entirely: one of two glyphs crossing over, not shown.
        if (alpha === 0) continue;
        const colour: Rgba = [...parse(style.color)!.slice(0, 3), alpha] as Rgba;
        const size = parseFloat(style.fontSize);
        // WCAG's large text is 18 pt, which is 24 px, or bold from 14 pt, about 18.67 px.
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = icons || large ? 3 : 4.5;
        // Each ground is judged alone, so text on a gradient can be reported once per failing
        // stop. Grey #777 on white reaches about 4.48: too little for body text, enough for large
        // text.
        for (const ground of behind(el)) {
          const r = ratio(over(colour, ground), ground);
          if (r >= needed) continue;
          // A glyph's own character says nothing in a report, so the nearest label is preferred to
          // the text.
          const label =
            el.closest('[aria-label]')?.getAttribute('aria-label') ?? el.textContent ?? '';
          const rgb = ground.slice(0, 3).map(Math.round).join(',');
          out.push({
            what: `${icons ? 'icon' : 'text'} in "${label}" ${style.color} on rgb(${rgb})`,
            ratio: r,
            needed,
          });
        }
      }
      return out;
    },
    { selectors, icons },
  );
  return found.map((f) => ({ screen, ...f }));
}

async function measure(page: Page, screen: string, findings: Finding[]) {
  // Fades and transitions settle first, so the final colours are read.
  await page.waitForTimeout(400);
  // Icons are found by their font, so the second call needs no selectors.
  findings.push(
    ...(await textFindings(page, screen)),
    ...(await ownFindings(page, screen, [], true)),
  );
}

/**
 * Resolves at once when no loading indicator is on the page.
 */
const loaded = (page: Page) =>
  page.getByRole('progressbar', { name: l10n.loading }).waitFor({ state: 'detached' });
const back = (page: Page) =>
  page.getByRole('button', { name: l10n.backAction, exact: true }).click();

/**
 * The ratio is rounded for reading only: 4.496 fails against 4.5 yet prints as 4.50:1.
 */
function report(findings: Finding[]): string {
  return findings
    .map((f) => `${f.screen}: ${f.ratio.toFixed(2)}:1 < ${f.needed}:1 ${f.what}`)
    .join('\n');
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`every text reaches 4.5:1 and every icon 3:1 on every screen, ${colorScheme} theme`, async () => {
    const findings: Finding[] = [];
    const context = await harness.browser.newContext({
      viewport: { width: 412, height: 860 },
      locale: 'uz-UZ',
      colorScheme,
    });
    // Init scripts run again at every navigation, so axe is still there after the page.goto
    // further down.
    await context.addInitScript({ path: AXE_PATH });
    // The test's compiler names nested functions through a helper the page does not have.
    await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
    const page = await context.newPage();
    await openFresh(harness, page);
    await measure(page, 'onboarding', findings);
    await page.getByRole('button', { name: ROAD.uz.start }).click();
    await page.waitForURL('**/auth-initial');
    await measure(page, 'welcome', findings);
    await page.getByRole('button', { name: ROAD.uz.university }).click();
    await loaded(page);
    await measure(page, 'university list', findings);
    await page.getByRole('button', { name: ROAD.uz.universityName }).click();
    await page.getByRole('button', { name: ROAD.uz.next }).click();
    await page.waitForURL('**/auth-login');
    await measure(page, 'login', findings);

    await page.goto(harness.webUrl);
    await signIn(page);
    const subject = demoStudies.subjects[0]!;
    const task = demoStudies.tasks.find((t) => t.subjectId === subject.id)!;
    await page.getByRole('button', { name: task.name.uz, exact: true }).waitFor();
    await measure(page, 'tasks tab', findings);
    await page.getByRole('button', { name: task.name.uz, exact: true }).click();
    await page.waitForURL('**/homework-details');
    await loaded(page);
    await measure(page, 'task details', findings);
    // The help sheet shows every status's badge.
    await page.getByRole('button', { name: l10n.infoAction, exact: true }).click();
    const help = page.getByRole('dialog', { name: l10n.helpTaskTitle });
    await help.getByRole('heading', { name: l10n.helpTaskTitle }).waitFor();
    await measure(page, 'task help sheet', findings);
    // A press near the top of the 860 px viewport, outside the sheet, closes it. The wait keeps
    // the next press from meeting a sheet that is still closing.
    await page.mouse.click(200, 40);
    await help.waitFor({ state: 'detached' });
    await back(page);

    await page.getByRole('tab', { name: l10n.tabSchedule }).click();
    await page.getByRole('button', { name: l10n.nextWeekAction }).waitFor();
    await loaded(page);
    await measure(page, 'schedule tab', findings);

    await page.getByRole('tab', { name: l10n.tabSubjects }).click();
    await page.getByRole('button', { name: subject.name.uz, exact: true }).waitFor();
    await loaded(page);
    await measure(page, 'subjects tab', findings);
    await page.getByRole('button', { name: subject.name.uz, exact: true }).click();
    await page.waitForURL('**/subject-details-screen');
    await page.getByRole('tab', { name: l10n.taskTabAll, exact: true }).waitFor();
    await measure(page, 'subject details', findings);
    await page.getByRole('button', { name: new RegExp(`^${l10n.resourcesCountAction}`) }).click();
    await page.waitForURL('**/subject-resources');
    await measure(page, 'resources', findings);
    // Once from the resources to the subject, once more to the tabs.
    await back(page);
    await back(page);

    await page.getByRole('tab', { name: l10n.tabInformation }).click();
    await page.getByRole('heading', { name: l10n.tabInformation, exact: true }).waitFor();
    await measure(page, 'information menu', findings);
    for (const entry of recordsMenu(l10n)) {
      await page.getByRole('button', { name: entry, exact: true }).click();
      await page.getByRole('heading', { name: entry, exact: true }).waitFor();
      await loaded(page);
      await measure(page, entry, findings);
      await back(page);
      // The menu has to be back before the next entry can be pressed.
      await page.getByRole('button', { name: entry, exact: true }).waitFor();
    }

    await page.getByRole('tab', { name: l10n.tabProfile }).click();
    const row = (name: string) => page.getByRole('button', { name, exact: true });
    await row(l10n.profileMenuSignOut).waitFor();
    await measure(page, 'profile tab', findings);
    await row(l10n.profileMenuEdit).click();
    await page.getByRole('textbox', { name: l10n.emailField }).waitFor();
    await measure(page, 'profile edit', findings);
    await back(page);
    for (const sheet of [l10n.profileMenuSemester, l10n.profileMenuAppearance]) {
      await row(sheet).click();
      // A radio button in view means the sheet's choices are there, not just its frame.
      await page.getByRole('dialog', { name: sheet }).getByRole('radio').first().waitFor();
      await measure(page, `${sheet} sheet`, findings);
      await page.mouse.click(200, 40);
      await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'detached' });
    }
    await row(l10n.profileMenuAbout).click();
    await page.waitForURL('**/profile-about-app');
    await measure(page, 'about', findings);
    await context.close();
    assert.equal(findings.length, 0, report(findings));
  });
}
