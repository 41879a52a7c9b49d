/*
 * Turns a page's title and body into a full HTML document and supplies the building blocks for
 * such bodies. Page functions return a `SitePage`; server.ts passes it to `renderSitePage` and
 * sends the result with the page's `status`, or 200 when it has none. Escaping happens once, where
 * plain text enters markup: `textSection`, `linkList` and `notFoundPage` do it for the body,
 * `renderSitePage` for the title.
 */
import { escapeMarkup } from '../http/html';

export interface SitePage {
  status?: number;
  /**
   * Plain text, unlike `body`: `renderSitePage` escapes it, so a title escaped by the caller would
   * be escaped twice.
   */
  title: string;
  /** Inner HTML of the page body, already escaped. */
  body: string;
}

/**
 * The fixed header is 44px high, and `renderSitePage` gives the wrapper a top margin of the same
 * 44px. Change the two together, or the header covers the start of the content.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif;color:#333;background:#f6f7fb;line-height:1.6}
header{position:fixed;top:0;left:0;right:0;height:44px;background:#fff;border-bottom:1px solid #eee;display:flex;align-items:center;justify-content:center;z-index:10}
header a{position:absolute;left:12px;color:#333;text-decoration:none;font-size:22px}header h1{font-size:17px;margin:0}
#wrapper{padding:12px 15px 40px}section{background:#fff;border-radius:8px;padding:12px 15px;margin-bottom:12px}
h2{font-size:16px;margin:4px 0 8px}p{margin:6px 0;font-size:14px}ul{padding-left:18px;margin:6px 0}li{margin:4px 0;font-size:14px}
a{color:#f59f02}.muted{color:#999;font-size:13px}.price{color:#ef5050;font-weight:bold}.tag{display:inline-block;background:#fff4e5;color:#fd891a;border-radius:4px;padding:0 6px;font-size:12px;margin-right:6px}
.button{display:inline-block;background:#f59f02;color:#fff;border-radius:20px;padding:6px 18px;text-decoration:none}
`;

/**
 * Every page of the site looks like the real one to the app: a fixed first <header> and the
 * content in #wrapper pushed below it, which the app's page screen removes and resets.
 */
export function renderSitePage(page: SitePage): string {
  const title = escapeMarkup(page.title);
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body>
<header><a href="/m/" aria-label="返回首页">‹</a><h1>${title}</h1></header>
<div id="wrapper" style="margin-top:44px">
${page.body}
</div>
</body>
</html>
`;
}

/**
 * `what` goes into the title raw and into the body escaped, because rendering escapes the title
 * but not the body. With "订单" the title reads "订单不存在".
 */
export function notFoundPage(what = '页面'): SitePage {
  return {
    status: 404,
    title: `${what}不存在`,
    body: `<section><p>你要找的${escapeMarkup(what)}不存在或已下线。</p><p><a href="/m/">返回站点首页</a></p></section>`,
  };
}

/** A section of plain paragraphs. */
export function textSection(heading: string, paragraphs: readonly string[]): string {
  const text = paragraphs.map((paragraph) => `<p>${escapeMarkup(paragraph)}</p>`).join('');
  return `<section><h2>${escapeMarkup(heading)}</h2>${text}</section>`;
}

export interface SiteLink {
  href: string;
  text: string;
  note?: string;
}

/**
 * Takes plain text and plain addresses and escapes them all. A link without `note` gets no muted
 * part, while an empty string still produces an empty one.
 */
export function linkList(heading: string, links: readonly SiteLink[]): string {
  const items = links
    .map(
      (link) =>
        `<li><a href="${escapeMarkup(link.href)}">${escapeMarkup(link.text)}</a>` +
        (link.note === undefined ? '' : ` <span class="muted">${escapeMarkup(link.note)}</span>`) +
        '</li>',
    )
    .join('');
  return `<section><h2>${escapeMarkup(heading)}</h2><ul>${items}</ul></section>`;
}
