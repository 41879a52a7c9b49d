/*
 * Checks what a start of the app does before and after the consent question, including taps made
 * on the static boot picture while the app's script is still loading. The stored is_can_enter
 * value links the tests: it is absent until the student agrees and 'true' afterwards, and a later
 * start reads it to skip the question. Splash waits run on Playwright's page clock, installed
 * before the load whose timers it has to control. The boot picture tests hold back the bundle
 * request with a promise and release it after the tap.
 */
import { SLEEP_MS } from '../src/utils/global';
import { expect, test } from './fixtures';
import { framesDrawn } from './support/pageClock';

test.describe('first start and consent', () => {
  test('the first start asks for consent and waits for an answer', async ({ app, page }) => {
    // Installed before the app opens, so that the splash timer is created on the controllable
    // clock.
    await page.clock.install();
    await app.open();
    await expect(app.consentDialog()).toBeVisible();
    await expect(page.getByRole('button', { name: '<<服务协议>>' })).toBeVisible();
    await expect(page.getByRole('button', { name: '<<隐私政策>>' })).toBeVisible();
    // Longer than the splash wait, on the page's clock: without an answer nothing moves on.
    await page.clock.fastForward(SLEEP_MS);
    // Lets the page draw after the jump in time; otherwise the next check could still be looking
    // at the screen from before it.
    await framesDrawn(page);
    await expect(app.consentDialog()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('is_can_enter'))).toBeNull();
  });

  test('agreeing shows the shell on its first tab and first section', async ({ app, page }) => {
    await app.openWithConsent();
    await expect(app.tab('在线实习')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: '首页' }).first()).toBeVisible();
    await expect(app.internshipHome()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('is_can_enter'))).toBe('true');
  });

  test('the home loads beneath the consent dialog: after "我同意" the reviewer card never shows its absent values', async ({ app, page }) => {
    // Notes whether the comment card of absent values (title "0") is ever in the page.
    await page.addInitScript(() => {
      const seen: boolean[] = [];
      // Kept on the global object so that a later evaluate call can read what the observer noted.
      (globalThis as unknown as { emptyReviewSeen: boolean[] }).emptyReviewSeen = seen;
      // Observing starts before the app's scripts run. Both added elements and changed labels are
      // watched, so a card that shows briefly is noted even if it is gone by the time the test
      // looks.
      new MutationObserver(() => {
        if (seen.length === 0 && document.querySelector('[aria-label="大V点评 0"]')) seen.push(true);
      }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
    });
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/internOL/init/new')) requests.push(request.url());
    });
    // Created before the app opens, because the reply may arrive before the consent dialog has
    // been seen.
    const answered = page.waitForResponse((response) => response.url().endsWith('/internOL/init/new'));
    await app.open();
    await expect(app.consentDialog()).toBeVisible();
    // The reply comes while the dialog is still up, with nothing tapped yet.
    await answered;
    await page.getByRole('button', { name: '我同意' }).click();
    await expect(app.consentDialog()).toBeHidden();
    await expect(app.internshipHome().getByRole('button', { name: /^大V点评 / })).toBeVisible();
    await expect(app.internshipHome().getByRole('link', { name: /Sabrel新人免费实习/ })).toBeAttached();
    // An empty list means the observer never met the card titled 0.
    expect(await page.evaluate(() => (globalThis as unknown as { emptyReviewSeen: boolean[] }).emptyReviewSeen)).toEqual([]);
    // Agreeing must reuse the reply that is already there, not ask for it a second time.
    expect(requests).toHaveLength(1);
  });

  test('after consent a reload goes on to the shell without asking', async ({ app, page }) => {
    await app.openWithConsent();
    // Consent was given in real time; the clock goes in just before the reload, so the splash
    // timer of the new load falls under it.
    await page.clock.install();
    await page.reload();
    await app.passSplashWait();
    await expect(app.tab('在线实习')).toBeVisible({ timeout: 10_000 });
    await expect(app.consentDialog()).toBeHidden();
    // The splash waited its 3 seconds and opened the home route above the first shell.
    await expect(app.tab('在线实习')).toHaveAttribute('aria-selected', 'true');
  });

  test('declining ends the app and leaves no trace', async ({ app, page }) => {
    await app.open();
    await page.getByRole('button', { name: '暂不使用' }).click();
    // A blank page is how the end of the app shows in a browser.
    await expect(page).toHaveURL('about:blank');
    // Storage outlives the blank page, so being asked again proves that declining stored no
    // consent.
    await page.goto(app.origin + '/');
    await expect(app.consentDialog()).toBeVisible();
  });

  test('a link tapped on the boot picture before the app is ready opens its page once the app takes over', async ({ app, page }) => {
    // The placeholder gives the variable a value for the type checker; the promise below runs its
    // callback at once and replaces it with resolve.
    let release = () => undefined as void;
    const tapped = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
      await tapped;
      await route.continue();
    });
    // The load event waits for the held script, so goto with its default setting would not return
    // before the tap. Returning at commit avoids that deadlock.
    await page.goto(app.origin + '/', { waitUntil: 'commit' });
    await page.locator('#boot-dialog').getByText('<<服务协议>>').click();
    release();
    const frame = page.locator('iframe[title="webpage"]');
    await expect(frame).toHaveAttribute('src', /\/article\/detail\/simple\/1347$/, { timeout: 15_000 });
    // The boot picture must be removed, not just covered, once the app has taken over.
    await expect(page.locator('#boot')).toHaveCount(0);
    // Nothing was answered: going back shows the consent dialog, and the store is untouched.
    await page.goBack();
    await expect(app.consentDialog()).toBeVisible();
    await expect(frame).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('is_can_enter'))).toBeNull();
  });

  test.describe('an answer tapped on the boot picture before the app is ready is kept', () => {
    // The two answers share the steps up to the release and part ways in the branch at the end.
    for (const { answer, outcome } of [
      { answer: '我同意', outcome: 'the shell' },
      { answer: '暂不使用', outcome: 'the end of the app' },
    ]) {
      test(`${answer} leads to ${outcome}`, async ({ app, page }) => {
        // The app's bundle is held back until the answer is in, so the app cannot be ready sooner.
        let release = () => undefined as void;
        const answered = new Promise<void>((resolve) => (release = resolve));
        await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
          await answered;
          await route.continue();
        });
        await page.goto(app.origin + '/', { waitUntil: 'commit' });
        await page.locator('#boot-dialog').getByText(answer).click();
        // The bundle is still held here, so the boot page itself must react to the tap.
        await expect(page.locator('#boot-dialog')).toBeHidden();
        release();
        if (answer === '我同意') {
          await expect(app.tab('在线实习')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
          await expect(app.internshipHome()).toBeVisible();
          // The app must take over the earlier answer and not ask the question again.
          await expect(page.getByRole('button', { name: '我同意' })).toHaveCount(0);
          expect(await page.evaluate(() => localStorage.getItem('is_can_enter'))).toBe('true');
        } else {
          await expect(page).toHaveURL('about:blank', { timeout: 15_000 });
        }
      });
    }
  });
});
