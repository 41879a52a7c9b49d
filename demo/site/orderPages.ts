/*
 * Renders the pages around paying: an order to pay, the two success messages, the year card and
 * the app download. `orderPaymentPage` reads the order's current state and
 * `programOrderSuccessPage` looks up a program for its name; the others are fixed text. None of
 * them changes an order.
 */
import { escapeMarkup } from '../http/html';
import type { DemoState } from '../state/demoState';
import { linkList, notFoundPage, textSection, type SitePage } from './layout';

export function orderPaymentPage(state: DemoState, orderId: number): SitePage {
  const order = state.orders.get(orderId);
  // An order that has an owner gets the same 404 page as an unknown number, so this page shows
  // just the orders whose `ownerId` is null.
  if (order === undefined || order.ownerId !== null) return notFoundPage('订单');
  return {
    title: '订单支付',
    body:
      `<section><h2>${escapeMarkup(order.title)}</h2><p>订单号 ${order.orderId}</p>` +
      `<p>应付金额 <span class="price">¥ ${escapeMarkup(String(order.amount))}</span></p>` +
      `<p class="muted">${order.paid ? '订单已支付' : '请在App中完成支付'}</p></section>`,
  };
}

export function orderSuccessPage(): SitePage {
  return {
    title: '支付成功',
    body: textSection('支付成功', ['感谢购买，内容已为你开通。']) + linkList('继续', [{ href: '/m/article', text: '返回笔试专题' }]),
  };
}

/**
 * The number is a program's id, not an order's, although the route that leads here lies under an
 * order path.
 */
export function programOrderSuccessPage(state: DemoState, programId: number): SitePage {
  const program = state.program(programId);
  if (program === undefined) return notFoundPage('项目');
  return {
    title: '报名成功',
    body: textSection('报名成功', [`你已成功加入“${program.name}”，请添加实习顾问微信进入项目群。`]),
  };
}

export function memberCardPage(): SitePage {
  return {
    title: 'Quillo年卡',
    body: textSection('Quillo年卡 · ¥168/年', [
      'VIP的服务，不一样的校招：收费课程免费看、普通实习项目免费享、VIP项目8折、简历指导限免。',
      '请在App的“会员卡”页面开通。',
    ]),
  };
}

export function appDownloadPage(): SitePage {
  return {
    title: '下载Quillo App',
    body: textSection('下载Quillo App', ['在应用商店搜索“Quillo”即可下载安装。']),
  };
}
