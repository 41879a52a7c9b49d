/*
 * Runs the app in a browser at small phone sizes, with enlarged text and under zoom, and asks
 * whether texts stay readable and controls reachable. The usual path is `openAs`, which sets the
 * viewport and the stored state before the app loads, then a `reach` function that brings up one
 * screen and waits for it to settle, then the checks from `support/fit`. Those return lists of
 * findings, so an empty list is a pass. The order matters: measuring while a screen still slides
 * would judge positions it does not keep.
 */
import type { Locator, Page } from '@playwright/test';
import { PROGRAM_IDS } from '../demo/seed/programs';
import { DEMO_USER, expect, test } from './fixtures';
import { unreachableControls, unreadableTexts } from './support/fit';

/**
 * The size is the one before zooming. A missing `zoom` or `textScale` counts as 1.
 */
type Phone = Readonly<{ width: number; height: number; zoom?: number; textScale?: number }>;

/** A returning student, signed in, on a phone of this size and text size, browsing at this zoom. */
async function openAs(page: Page, origin: string, phone: Phone, signedIn = true): Promise<void> {
  const zoom = phone.zoom ?? 1;
  // A browser zoomed to 200 % lays the page out in half the pixels, each drawn twice as large.
  await page.setViewportSize({ width: Math.round(phone.width / zoom), height: Math.round(phone.height / zoom) });
  // Stays null for a signed-out start; the init script then writes neither `token` nor `user`.
  let session: { token: string; user: string } | null = null;
  if (signedIn) {
    const query = new URLSearchParams({ userName: DEMO_USER.userName, password: DEMO_USER.password });
    // Signs in straight through the demo's API from the test process, so screens that merely need
    // a session do not depend on the login form.
    const reply = await fetch(`${origin}/api/login/loginVerify?${query}`, { method: 'POST' });
    const { data } = (await reply.json()) as { data: { token: string; userName: string; userId: number } };
    session = { token: data.token, user: JSON.stringify({ openId: '', userId: data.userId, avator: '', name: data.userName }) };
  }
  // Runs in the page before the app's own scripts, so it must be registered ahead of `goto` for
  // the first start to find these values. The function is sent to the browser as text and cannot
  // see the variables here, hence the argument list.
  await page.addInitScript(
    ([textScale, stored]) => {
      localStorage.setItem('is_can_enter', 'true');
      // iOS: no splash wait before the home.
      localStorage.setItem('quillo.device', JSON.stringify({ os: 'ios', textScale }));
      if (stored) {
        localStorage.setItem('token', stored.token);
        localStorage.setItem('user', stored.user);
      }
    },
    [phone.textScale ?? 1, session] as const,
  );
  await page.goto(origin + '/');
  await expect(page.getByRole('tab', { name: '在线实习', exact: true }).last()).toBeVisible();
}

/**
 * Calls the router the app puts on the global object, which changes screens without reloading the
 * page. It needs a running app, which `openAs` ensures by waiting for the home tab.
 */
async function push(page: Page, routeText: string): Promise<void> {
  await page.evaluate((text) => (globalThis as unknown as { quilloRouter: { push(route: string): void } }).quilloRouter.push(text), routeText);
}

/** Until the screen that slides in has come to rest: the box of one of its controls stays put between two looks. */
async function atRest(control: Locator): Promise<void> {
  // No box serialises to an empty text, so the first look counts as movement and at least two are
  // needed. With left edges of 390, 120, 0 and 0 the fourth look ends the wait.
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await control.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/**
 * `name` goes into the test title; `reach` expects the app on its home, as `openAs` leaves it.
 */
type Screen = Readonly<{ name: string; reach: (page: Page) => Promise<void> }>;

const HOME: Screen = {
  name: 'the home',
  reach: async (page) => {
    await expect(page.getByRole('button', { name: '立即查看' }).last()).toBeVisible();
  },
};
const DETAIL: Screen = {
  name: 'a program detail',
  reach: async (page) => {
    await push(page, '/internOL/program/detail?programId=' + PROGRAM_IDS.depositEnrolling);
    // In the viewport rather than merely visible: a button on a screen still outside the edge
    // already counts as visible to Playwright.
    await expect(page.getByRole('button', { name: '立即加入' }).last()).toBeInViewport();
    await atRest(page.getByRole('button', { name: '立即加入' }).last());
  },
};
const MEMBER_CARD: Screen = {
  name: 'the member card',
  reach: async (page) => {
    await push(page, '/member/card');
    await expect(page.getByRole('button', { name: '立即开通' }).last()).toBeInViewport();
    await atRest(page.getByRole('button', { name: '立即开通' }).last());
  },
};
const CASHIER: Screen = {
  name: 'the cashier',
  reach: async (page) => {
    await MEMBER_CARD.reach(page);
    await page.getByRole('button', { name: '立即开通' }).last().click();
    await expect(page.getByText('¥ 168', { exact: true }).last()).toBeVisible();
    await expect(page.getByRole('button', { name: '确认支付' })).toBeInViewport();
    await atRest(page.getByRole('button', { name: '确认支付' }));
  },
};
const COURSES: Screen = {
  name: 'the course tab',
  reach: async (page) => {
    await push(page, '/home/course');
    await expect(page.getByRole('tab', { name: '课程', selected: true }).last()).toBeVisible();
    await expect(page.locator('.course-card').first()).toBeVisible();
    await atRest(page.locator('.course-card').first());
  },
};
const TAB_BAR: Screen = {
  name: 'the tab bar',
  reach: async (page) => {
    await page.getByRole('tab', { name: '我的', exact: true }).last().click();
    await expect(page.getByRole('button', { name: '退出' }).last()).toBeVisible();
  },
};

test.describe('every phone size', () => {
  for (const width of [320, 360]) {
    for (const screen of [HOME, DETAIL, CASHIER, MEMBER_CARD]) {
      test(`${screen.name} at ${width} wide keeps every text on the screen`, async ({ page, demo }) => {
        await openAs(page, demo.url, { width, height: 740 });
        await screen.reach(page);
        expect(await unreadableTexts(page)).toEqual([]);
      });
    }
  }
});

test.describe('the phone\'s text size', () => {
  for (const textScale of [1.5, 2]) {
    for (const screen of [HOME, DETAIL, CASHIER, MEMBER_CARD, COURSES, TAB_BAR]) {
      test(`${screen.name} at ${textScale}x text: nothing clipped or drawn over, every control reachable`, async ({ page, demo }) => {
        await openAs(page, demo.url, { width: 390, height: 844, textScale });
        await screen.reach(page);
        expect(await unreadableTexts(page)).toEqual([]);
        expect(await unreachableControls(page)).toEqual([]);
      });
    }
  }

  test('the text grows with the setting, and stops at the limit', async ({ page, demo }) => {
    const titleSize = async (textScale: number) => {
      await openAs(page, demo.url, { width: 390, height: 844, textScale });
      return page.getByText('在线实习', { exact: true }).last().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
    };
    // At scale 1 the label is 12 px, so 1.5 gives 18 and 2 gives 24. Scale 3 would be 36 but stays
    // at 24, which puts the limit at twice the base size.
    expect([await titleSize(1), await titleSize(1.5), await titleSize(2), await titleSize(3)]).toEqual([12, 18, 24, 24]);
  });
});

const ZOOMED: Phone = { width: 390, height: 844, zoom: 2 };

type ZoomCase = Readonly<{ name: string; signedIn: boolean; reach: (page: Page) => Promise<void> }>;

/** Opens `route` and waits until `control` stands still on the screen it opened. */
const reachAt = (route: string, control: (page: Page) => Locator) => async (page: Page) => {
  await push(page, route);
  // Attached is enough here: on a 195 by 422 page the control may lie below the visible part, and
  // whether it can be scrolled to is what the test itself asks.
  await expect(control(page)).toBeAttached();
  await atRest(control(page));
};

const ZOOM_CASES: readonly ZoomCase[] = [
  {
    name: 'the login',
    signedIn: false,
    reach: async (page) => {
      await reachAt('/login?callback=%2F', (shown) => shown.getByPlaceholder('请输入密码').last())(page);
      // An element without a box gives `null` on both looks and so passes for still; this confirms
      // the field is really drawn.
      await expect(page.getByPlaceholder('请输入密码').last()).toBeVisible();
    },
  },
  {
    name: 'the mobile login with its picture code',
    signedIn: false,
    reach: reachAt('/login/mobile?callback=%2F', (page) => page.getByRole('button', { name: '图片验证码，点击换一张' })),
  },
  {
    name: 'the SMS code',
    signedIn: false,
    reach: reachAt('/login/mobile/code?callback=%2F&mobile=13800000000', (page) => page.getByPlaceholder('请输入验证码').last()),
  },
  {
    name: 'the registration',
    signedIn: false,
    reach: reachAt('/register/1?callback=%2F', (page) => page.getByRole('button', { name: '图片验证码，点击换一张' })),
  },
  {
    name: 'the join sheet',
    signedIn: true,
    reach: async (page) => {
      await DETAIL.reach(page);
      await page.getByRole('button', { name: '立即加入' }).last().click();
      await expect(page.getByRole('button', { name: '关闭' })).toBeAttached();
      // The web's modal names itself a dialog once it has slid in.
      await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
      await atRest(page.getByRole('button', { name: '关闭' }));
    },
  },
];

test.describe('200 % browser zoom', () => {
  test('the consent dialog scrolls to both its answers', async ({ page, demo }) => {
    // Skips `openAs`, so nothing is stored and the app meets a first-time visitor with the consent
    // dialog. The size is 390 by 844 halved.
    await page.setViewportSize({ width: 195, height: 422 });
    await page.goto(demo.url + '/');
    for (const answer of ['暂不使用', '我同意']) {
      const button = page.getByRole('button', { name: answer });
      await button.scrollIntoViewIfNeeded();
      // Ratio 1 demands the whole button on screen, one after the other, as both need not fit at
      // once.
      await expect(button).toBeInViewport({ ratio: 1 });
    }
    await page.getByRole('button', { name: '我同意' }).click();
    await expect(page.getByText('服务协议和隐私政策', { exact: true })).toBeHidden();
  });

  for (const zoomCase of ZOOM_CASES) {
    test(`every control of ${zoomCase.name} lies on screen or scrolls to it`, async ({ page, demo }) => {
      await openAs(page, demo.url, ZOOMED, zoomCase.signedIn);
      await zoomCase.reach(page);
      expect(await unreachableControls(page)).toEqual([]);
    });
  }
});

test('a focused field shows the app\'s ring rather than the browser\'s', async ({ page, demo }) => {
  await openAs(page, demo.url, { width: 390, height: 844 }, false);
  await push(page, '/login?callback=%2F');
  const field = page.getByPlaceholder('请输入密码').last();
  // The browser's default ring has the style `auto`, so `solid` together with the app's colour
  // tells the two apart.
  const ring = () => field.evaluate((element) => ({ style: getComputedStyle(element).outlineStyle, colour: getComputedStyle(element).outlineColor }));
  expect((await ring()).style).toBe('none');
  await field.focus();
  // The ring follows the field's focus in the next draw.
  await expect.poll(ring).toEqual({ style: 'solid', colour: 'rgb(253, 137, 26)' });
});
