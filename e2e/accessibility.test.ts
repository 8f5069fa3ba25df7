import type { AxeResults } from 'axe-core';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';

import { AppSettings } from '../src/core/app/appSettings';
import { goHome, holdAppFrameBundle, openPhone, startBrowser, stopBrowser, waitForIntroduction, type PhoneSession } from './support/phone';

const AXE_SOURCE = require.resolve('axe-core');
/** The drawer slides over 0.3 s, a pushed page over about as long, a dialog fades over 0.2 s. */
const SETTLE_MS = 450;

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/**
 * axe-core's serious and critical findings on the page as it stands. Colour contrast is left to
 * the bench's report: the brand colours are fixed by design.
 */
async function seriousFindings(page: Page): Promise<Finding[]> {
  // Evaluated by the browser's tooling, which the page's policy does not govern: it refuses an
  // inline script tag, as it should.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE_SOURCE, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    // The in-app web page's frame holds the maker's page, not the app.
    const result = await axe.run(document, {
      rules: { 'color-contrast': { enabled: false } },
      resultTypes: ['violations'],
      iframes: false,
    });
    return result.violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? 'unknown',
      targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
    }));
  });
  return violations.filter((finding) => finding.impact === 'serious' || finding.impact === 'critical');
}

async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(SETTLE_MS);
}

/** The control a screen reader finds by this role and name within `scope`, exactly one of it. */
async function expectControl(scope: Page | Locator, role: 'button' | 'switch' | 'img', name: string): Promise<void> {
  const matches = scope.getByRole(role, { name, exact: true });
  await matches.first().waitFor({ state: 'attached', timeout: 5000 });
  expect({ role, name, count: await matches.count() }).toEqual({ role, name, count: 1 });
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'About Us' }).waitFor();
  await settle(page);
}

/** Through the drawer; a screen keeps its drawer as it was left, so it may be open already. */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  if ((await menu.count()) > 0) await openDrawer(page);
  await page.getByRole('button', { name: entry }).click();
  await settle(page);
}

/** Nothing leaves this machine: the maker's page is answered here. */
async function answerPrivacyPolicy(session: PhoneSession): Promise<void> {
  await session.context.route(AppSettings.privacyPolicyUrl, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1>' }),
  );
}

describe('accessibility in the browser', () => {
  let session: PhoneSession | undefined;
  beforeAll(startBrowser);
  afterAll(stopBrowser);
  afterEach(async () => {
    await session?.context.close();
    session = undefined;
  });

  it('has no serious or critical axe finding on any screen, the open drawer, the open dialog or the web page', async () => {
    // The launch screen stays up until it has been checked.
    const { prepare, release } = holdAppFrameBundle();
    session = await openPhone({ prepare });
    const { page } = session;
    await answerPrivacyPolicy(session);
    const findings: Record<string, Finding[]> = {};

    await page.getByTestId('launch-screen').waitFor();
    findings.launchScreen = await seriousFindings(page);
    release();
    await page.getByTestId('launch-screen').waitFor({ state: 'detached' });
    await page.getByTestId('splash-logo').waitFor();
    findings.splash = await seriousFindings(page);

    await waitForIntroduction(page);
    await settle(page);
    findings.introduction = await seriousFindings(page);

    await goHome(page);
    await page.getByText('Devedar Song...').waitFor();
    await settle(page);
    findings.home = await seriousFindings(page);

    await openDrawer(page);
    findings.drawer = await seriousFindings(page);

    await page.getByRole('button', { name: 'About Us' }).click();
    await page.getByRole('heading', { name: 'About' }).waitFor();
    await settle(page);
    findings.about = await seriousFindings(page);

    await page.goBack();
    await page.getByRole('heading', { name: 'About' }).waitFor({ state: 'detached' });
    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    findings.settings = await seriousFindings(page);

    await page.getByText('Clear Cache').click();
    await page.getByRole('dialog').waitFor();
    await settle(page);
    findings.dialog = await seriousFindings(page);

    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.getByText('Privacy Policy').click();
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await settle(page);
    findings.webPage = await seriousFindings(page);

    expect(findings).toEqual({
      launchScreen: [],
      splash: [],
      introduction: [],
      home: [],
      drawer: [],
      about: [],
      settings: [],
      dialog: [],
      webPage: [],
    });
    expect(session.errors).toEqual([]);
  });

  it('gives every control a role and a name a screen reader says', async () => {
    session = await openPhone();
    const { page } = session;
    await answerPrivacyPolicy(session);

    await waitForIntroduction(page);
    for (let n = 1; n <= 4; n += 1) {
      await expectControl(page, 'img', `Page ${n} of 4`);
      if (n < 4) {
        await page.getByRole('button', { name: 'Next' }).click();
        await settle(page);
      }
    }

    await page.getByRole('button', { name: 'Done' }).click();
    await page.getByText('Devedar Song...').waitFor();
    await settle(page);
    await expectControl(page, 'button', 'Open navigation menu');
    // The shut drawer holds entries of the same names: the screen's own are beside the band.
    const body = page.getByTestId('home-band').locator('..');
    for (const name of ['Play', 'Facebook', 'Instagram', 'Twitter']) await expectControl(body, 'button', name);
    // The control says what a tap will do next.
    await body.getByRole('button', { name: 'Play', exact: true }).click();
    await expectControl(body, 'button', 'Pause');

    await openFromDrawer(page, 'Settings');
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    for (const name of ['Day / Light Mode', 'Notifications']) await expectControl(page, 'switch', name);

    await page.getByText('Clear Cache').click();
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await dialog.waitFor();
    for (const name of ['Cancel', 'Confirm']) {
      await expect(dialog.getByRole('button', { name, exact: true }).count()).resolves.toBe(1);
    }
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByText('Privacy Policy').click();
    await page.getByRole('heading', { name: 'Privacy Policy' }).waitFor();
    await expectControl(page, 'button', 'Back');
    expect(session.errors).toEqual([]);
  });
});
