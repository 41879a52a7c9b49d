/*
 * Drives the program detail screen in a browser: prices and texts, the join sheet, the detour
 * through sign-in, the cashier, the advisor sheet and an axe check. Most tests reach the screen
 * through openDetail, which seeds storage, loads the root and pushes the detail route onto the
 * running app. Tests that need a student signed in call restoreSignedIn first, because it merely
 * registers a script for the next page load, and that load happens inside openDetail. Listeners
 * that collect requests or routes fill plain arrays, so they are attached before the steps they
 * record and read after a visible result has been awaited.
 */
import type { Page } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { expect, requestsTo, test } from './fixtures';
import { PROGRAM_IDS } from '../demo/seed/programs';
import { HINT_GREY, hintColours } from './support/looks';

/** Not in any program yet. */
const NEW_STUDENT = { userName: 'vip_student', password: 'vip123456' };
/** Already in the running program 25. */
const MEMBER_STUDENT = { userName: 'quillo', password: 'quillo123' };

type Account = Readonly<{ userName: string; password: string }>;

/** Signs in the way a returning user is: a stored token that start-up restores. */
async function restoreSignedIn(page: Page, origin: string, account: Account = NEW_STUDENT): Promise<void> {
  // The credentials travel in the query string of a POST without a body.
  const query = new URLSearchParams({ userName: account.userName, password: account.password });
  // This fetch runs in the test process, not in the page, so the page's request listeners do not
  // see it.
  const reply = await fetch(`${origin}/api/login/loginVerify?${query}`, { method: 'POST' });
  const { data } = (await reply.json()) as { data: { token: string; userName: string; userId: number } };
  const user = JSON.stringify({ openId: '', userId: data.userId, avator: '', name: data.userName });
  // Init scripts run before the page's own scripts, so the token is already stored when the app
  // starts. The function is serialised into the browser and cannot close over data or user, hence
  // the argument pair. It runs again on later loads too.
  await page.addInitScript(
    ([token, userText]) => {
      localStorage.setItem('token', token);
      localStorage.setItem('user', userText);
    },
    [data.token, user] as const,
  );
}

/** A returning user (consent given, iOS, so no splash wait) on the detail of `programId`. */
async function openDetail(page: Page, origin: string, programId: number, pushRoute: (route: string) => Promise<void>) {
  // Registered before goto, or the first start would find no consent and show the dialog instead
  // of the shell.
  await page.addInitScript(() => {
    localStorage.setItem('is_can_enter', 'true');
    localStorage.setItem('quillo.device', JSON.stringify({ os: 'ios' }));
  });
  await page.goto(origin + '/');
  // Waiting for the shell's tab makes sure the app is running before a route is pushed onto it.
  await expect(page.getByRole('tab', { name: '在线实习', exact: true }).last()).toBeVisible();
  await pushRoute('/internOL/program/detail?programId=' + programId);
  // The detail's title has the same text as the tab, so the heading role is what tells the two
  // apart.
  await expect(page.getByRole('heading', { name: '在线实习', exact: true })).toBeVisible();
}

/** The route texts the app opened, as the address bar showed them (release builds write no debug log). */
function openedRoutes(page: Page): string[] {
  // Returned empty and filled later by the listener: call this before navigating, keep the
  // reference, and read it after the expected screen shows.
  const routes: string[] = [];
  page.on('framenavigated', (frame) => {
    // Embedded pages such as the webpage iframe navigate too, and their addresses are not routes
    // of the app.
    if (frame !== page.mainFrame()) return;
    const url = new URL(frame.url());
    // Decoding lets tests compare plain text:
    // /login?callback=%2FinternOL%2Fprogram%2Fdetail%3FprogramId%3D31 is kept as
    // /login?callback=/internOL/program/detail?programId=31.
    routes.push(decodeURIComponent(url.pathname + url.search));
  });
  return routes;
}

test.describe('program detail', () => {
  // One test per row; the id and price go into the title, which keeps the titles distinct as
  // Playwright requires.
  for (const { programId, price, description } of [
    { programId: 31, price: '¥ 1498', description: '全新商用项目，真实上线。会员优惠100元' },
    { programId: 32, price: '¥ 198', description: '押金商业项目，1V1点评。会员免费' },
    { programId: 27, price: '¥ 0', description: '免费实习项目，【Sabrel】每2月循环一次' },
  ]) {
    test(`program ${programId} shows ${price}`, async ({ app, page }) => {
      await openDetail(page, app.origin, programId, (route) => app.pushRoute(route));
      await expect(page.getByText(price, { exact: true }).last()).toBeVisible();
      await expect(page.getByText(description, { exact: true }).last()).toBeVisible();
    });
  }

  test('coming back from a screen it opened does not load the program again', async ({ app, page }) => {
    // Collecting starts before the detail opens, so the first load counts as the one expected
    // entry.
    const loads: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/internOL/program/detail')) loads.push(request.url());
    });
    await openDetail(page, app.origin, 32, (route) => app.pushRoute(route));
    await expect(page.getByText('¥ 198', { exact: true }).last()).toBeVisible();
    await page.getByRole('button', { name: '实习项目介绍' }).click();
    // The count of 1 proves the other screen really opened; the 0 after the tap on 返回 proves it is
    // gone again. Without both, the test could pass without having left the detail.
    await expect(page.locator('iframe[title="webpage"]')).toHaveCount(1);
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.locator('iframe[title="webpage"]')).toHaveCount(0);
    await expect(page.getByText('¥ 198', { exact: true }).last()).toBeVisible();
    // This check reads the array once and does not retry, so the price is awaited first. A second
    // load would make the length 2.
    expect(loads).toHaveLength(1);
  });

  test('a VIP program shows its chip, features and role counts', async ({ app, page }) => {
    await openDetail(page, app.origin, 31, (route) => app.pushRoute(route));
    await expect(page.getByText('VIP项目', { exact: true }).last()).toBeVisible();
    for (const feature of ['简历亮点', 'VIP首发', '1v1指导', '真实上线']) {
      await expect(page.getByRole('button', { name: feature, exact: true })).toBeVisible();
    }
    await expect(page.getByText('各职位报名情况')).toBeVisible();
    // The pattern ends in a space, so the name must go on after the label, but what follows is not
    // pinned.
    await expect(page.getByRole('button', { name: /^java / })).toBeVisible();
  });

  test('the role labels stand on one line, Latin beside Chinese', async ({ app, page }) => {
    await openDetail(page, app.origin, 31, (route) => app.pushRoute(route));
    const labels = page.getByTestId('role-label');
    // evaluateAll does not wait for elements, so the full set is awaited here before anything is
    // measured.
    await expect(labels).toHaveCount(5);
    // The boxes of the text runs themselves: glyphs of another font sit elsewhere in a box of the same top.
    const boxes = await labels.evaluateAll((elements) =>
      elements.map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return { label: element.textContent, textTop: text.top, boxTop: box.top, boxHeight: box.height };
      }),
    );
    expect(boxes.map((box) => box.label)).toEqual(['产品', 'UI', '前端', 'java', '测试']);
    const [first] = boxes;
    for (const box of boxes) {
      // Tops may differ by less than half a pixel: 100 and 100.4 pass, 100 and 100.5 fail. The NaN
      // fallback satisfies the type checker and fails the comparison should there be no first box,
      // where a 0 could let it pass.
      expect(Math.abs(box.textTop - (first?.textTop ?? NaN)), box.label ?? '').toBeLessThan(0.5);
      expect(Math.abs(box.boxTop - (first?.boxTop ?? NaN)), box.label ?? '').toBeLessThan(0.5);
      // Heights must match exactly, without the tolerance given to the tops.
      expect(box.boxHeight, box.label ?? '').toBe(first?.boxHeight);
    }
  });

  test('a guest tapping "立即加入" signs in first and comes back to the same program', async ({ app, page }) => {
    const routes = openedRoutes(page);
    await openDetail(page, app.origin, 31, (route) => app.pushRoute(route));
    await page.getByRole('button', { name: '立即加入' }).click();
    await expect(page.getByRole('heading', { name: 'hello，欢迎回来' })).toBeVisible();
    // The callback carries the whole detail route with its programId, which is what brings the
    // student back to program 31 rather than to the home.
    expect(routes).toContain('/login?callback=/internOL/program/detail?programId=31');
    // The guest's tap must not have opened the join sheet as well.
    await expect(page.getByText('选择职位', { exact: true })).toHaveCount(0);
    await app.signIn(NEW_STUDENT.userName, NEW_STUDENT.password);
    // The detail of the same program opens again, and now the button offers the sheet.
    await expect(page.getByText('¥ 1498', { exact: true }).last()).toBeVisible();
    // The detail from before the sign-in can still be mounted beneath, so last() picks the later
    // button.
    await page.getByRole('button', { name: '立即加入' }).last().click();
    await expect(page.getByText('选择职位', { exact: true })).toBeVisible();
  });

  test('the join sheet refuses a one-character school, then sends a valid one to the cashier', async ({ app, page }) => {
    const routes = openedRoutes(page);
    await restoreSignedIn(page, app.origin);
    await openDetail(page, app.origin, 31, (route) => app.pushRoute(route));
    await page.getByRole('button', { name: '立即加入' }).click();
    await expect(page.getByText('选择职位', { exact: true })).toBeVisible();
    // Empty fields show their hints in the hint grey, not in the colour of typed text.
    expect(await hintColours(page.getByPlaceholder(/^所在学校$|^所学专业$/))).toEqual({ 所在学校: HINT_GREY, 所学专业: HINT_GREY });
    await page.getByRole('radio', { name: 'JAVA' }).click();
    await page.getByRole('radio', { name: '研二' }).click();
    // One character is too short for a school; the major is valid, so the refusal can come from
    // the school alone.
    await page.getByPlaceholder('所在学校').fill('清');
    await page.getByPlaceholder('所学专业').fill('软件工程');
    await page.getByRole('button', { name: '提交' }).click();
    // The toast shows above the open sheet.
    await expect(page.getByText('学校长度不正确', { exact: true })).toBeVisible();
    await page.getByPlaceholder('所在学校').fill('清华大学');
    // Waiting starts before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const joined = page.waitForRequest((request) => request.url().includes('/internOL/program/join'));
    await page.getByRole('button', { name: '提交' }).click();
    const join = new URL((await joined).url()).searchParams;
    // Query values are text, so the numbers are quoted. Choosing JAVA is sent as targetRole 1 and
    // 研二 as grade 6, and toEqual also fails on a parameter not listed here.
    expect(Object.fromEntries(join)).toEqual({ programId: '31', targetRole: '1', grade: '6', college: '清华大学', major: '软件工程' });
    await expect(page.getByRole('heading', { name: '收银台' }).first()).toBeVisible();
    // Anchored at both ends: /pay?orderId=12 fits, while an empty or non-numeric id, or a further
    // parameter, does not.
    expect(routes.some((route) => /^\/pay\?orderId=\d+$/.test(route))).toBe(true);
    // The sheet stays open beneath the cashier but does not cover it.
    await expect(page.getByText('选择职位', { exact: true })).toBeHidden();
    // Back from the cashier, the sheet is there again with the choices made.
    await page.getByRole('button', { name: '返回' }).last().click();
    await expect(page.getByText('选择职位', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'JAVA' })).toBeChecked();
    await expect(page.getByPlaceholder('所在学校')).toHaveValue('清华大学');
    // Closed and opened again, the fields start empty.
    await page.getByRole('button', { name: '关闭' }).click();
    // Closing treats the two kinds of input differently: typed text is dropped, but the chosen
    // role is still checked. Returning from the cashier keeps both, because the sheet was never
    // closed.
    await page.getByRole('button', { name: '立即加入' }).click();
    await expect(page.getByPlaceholder('所在学校')).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'JAVA' })).toBeChecked();
  });

  test('a free program is joined at once: the sheet closes and the button turns to the advisor', async ({ app, page }) => {
    const routes = openedRoutes(page);
    await restoreSignedIn(page, app.origin);
    await openDetail(page, app.origin, 27, (route) => app.pushRoute(route));
    // No role or grade is tapped in this test, so the join goes out with the choices the sheet
    // starts with.
    await page.getByRole('button', { name: '立即加入' }).click();
    await page.getByPlaceholder('所在学校').fill('清华大学');
    await page.getByPlaceholder('所学专业').fill('软件工程');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('选择职位', { exact: true })).toBeHidden();
    await page.getByRole('button', { name: '联系顾问进项目群' }).click();
    await expect(page.getByText('咨询校招实习顾问Pim同学')).toBeVisible();
    // Comparing the filtered list with an empty one, instead of counting, makes a failure print
    // the cashier route that was opened.
    expect(routes.filter((route) => route.startsWith('/pay?'))).toEqual([]);
  });

  test('a student already in the program is offered the advisor, not the sheet', async ({ app, page }) => {
    await restoreSignedIn(page, app.origin, MEMBER_STUDENT);
    await openDetail(page, app.origin, 25, (route) => app.pushRoute(route));
    await page.getByRole('button', { name: '联系顾问进项目群' }).click();
    await expect(page.getByText('咨询校招实习顾问Pim同学')).toBeVisible();
    await expect(page.getByRole('img', { name: '实习顾问Pim同学的微信二维码' })).toBeVisible();
    // Stricter than toBeHidden: the join sheet must not be in the document at all, not even out of
    // sight.
    await expect(page.getByText('选择职位', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('咨询校招实习顾问Pim同学')).toBeHidden();
  });
});

/** What axe finds against WCAG A and AA, one line per rule with the elements it names. */
async function wcagViolations(page: Page): Promise<string[]> {
  // The web's modal names itself a dialog only once its opening has finished.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  // The tags limit the run to WCAG A and AA rules. Each exclude takes its element and everything
  // inside it out of all rules, not just contrast, so other findings there go unreported.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // White text on the product's own amber and orange accent, as the product names them.
    .exclude('[data-testid="join-submit"]')
    .exclude('[data-testid="join-choice-selected"]')
    .analyze();
  // Gives lines such as "label: #a, #b", so a failed comparison with an empty list names the rule
  // and its elements.
  return result.violations.map((violation) => violation.id + ': ' + violation.nodes.map((node) => node.target.join(' ')).join(', '));
}

test.describe('program detail accessibility', () => {
  test('the detail and its sheets pass axe', async ({ app, page }) => {
    await restoreSignedIn(page, app.origin);
    await openDetail(page, app.origin, 31, (route) => app.pushRoute(route));
    await expect(page.getByText('¥ 1498', { exact: true }).last()).toBeVisible();
    // axe judges the document as it stands at that moment, so each state is awaited first: the
    // bare detail, the join sheet, then the advisor sheet.
    expect(await wcagViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '立即加入' }).click();
    await expect(page.getByText('选择职位', { exact: true })).toBeVisible();
    expect(await wcagViolations(page)).toEqual([]);
    // The join sheet is closed first, so that the last check sees the advisor sheet on its own.
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '咨询实习顾问' }).click();
    await expect(page.getByText('咨询校招实习顾问Pim同学')).toBeVisible();
    expect(await wcagViolations(page)).toEqual([]);
  });
});

test('a detail left beneath a sign-in loads again once and knows the student is in', async ({ app, page }) => {
  await app.openWithConsent();
  await app.pushRoute(`/internOL/program/detail?programId=${PROGRAM_IDS.depositRunning}`);
  await page.getByRole('button', { name: '立即加入' }).click();
  await app.signIn();
  await expect(page.getByRole('button', { name: '联系顾问进项目群' }).last()).toBeInViewport();
  // Attached after the signed-in detail has shown, so its load and the guest's are left out and
  // only what going back causes is counted.
  const reloads = requestsTo(page, '/api/internOL/program/detail');
  // Two steps back pass the sign-in and reach the detail the guest had left, which was loaded
  // before anyone was signed in.
  await page.goBack();
  await page.goBack();
  await expect(page.getByRole('button', { name: '联系顾问进项目群' }).last()).toBeInViewport();
  await page.getByRole('button', { name: '联系顾问进项目群' }).last().click();
  await expect(page.getByRole('button', { name: '提交' })).toHaveCount(0);
  // Zero would mean the old guest reply was still in use; two would mean that coming back loads
  // repeatedly.
  expect(reloads).toHaveLength(1);
});
