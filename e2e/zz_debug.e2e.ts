/*
 * Prints the page's console messages while the app opens signed in, then saves a screenshot after
 * six seconds, asserting nothing.
 */
import { it } from 'vitest';
import { ARTIFACTS, SIGNED_IN, startAppSession } from './support/app_session';
const app = startAppSession();
it('debug', async () => {
  const { page } = app();
  page.on('console', (m) => console.log('console', m.type(), m.text()));
  await app().open(SIGNED_IN);
  await page.waitForTimeout(6000);
  await page.screenshot({ path: `${ARTIFACTS}debug_home.png` });
}, 60000);
