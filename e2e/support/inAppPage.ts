import type { Page } from 'playwright-core';

import { AppSettings } from '../../src/core/app/appSettings';
import { atRest } from './rest';

/** The in-app page as the browser tests open it: the privacy policy, from settings. */
export const PRIVACY = AppSettings.privacyPolicyUrl;
export const PAGE_ORIGIN = new URL(PRIVACY).origin;
export const IFRAME = 'iframe[title="Privacy Policy"]';
export const failure = (page: Page) => page.getByText('The page could not be loaded.');
export const retry = (page: Page) => page.getByRole('button', { name: 'Try again' });

/** A page the maker's server answers with. */
export const fixture = (body: string) => ({ status: 200, contentType: 'text/html', body });

/** From settings: "Privacy Policy", and the page come to rest. */
export async function openPrivacyPolicy(page: Page): Promise<void> {
  await page.getByText('Privacy Policy').click();
  await atRest(page.getByRole('heading', { name: 'Privacy Policy' }));
}
