/**
 * The limit the course list is measured against: the same 2,000 cards (the app's own sheet,
 * sizes, covers and texts) in plain DOM, windowed by hand. A fixed pool of rows covers the
 * list's box and a few rows either side; a scroll moves the rows that left the window to the
 * places that entered it and writes their texts and covers in, so no element is created while
 * scrolling and nothing but the rows in the window is in the page.
 */
import { COURSE_CARD_SHEET } from '../../src/pages/course/courseCardSheet';
import { COURSE_CARD, COURSE_CARD_HEIGHT } from '../../src/pages/course/courseCardStyle';
import { commonCardRows } from '../../src/pages/course/courseCardRows';
import { CourseJsonUtil } from '../../src/utils/CourseJsonUtil';
import { colors } from '../../src/theme';
import { courseElementJson } from '../../demo/format/courseJson';
import type { SeedCourse } from '../../demo/seed/types';

export const WINDOWED_LIMIT_PATH = '/bench-windowed-list.html';

/** Rows drawn beyond each edge of the list's box, as the app's lists draw. */
export const OVERSCAN_ROWS = 6;

export type LimitCard = Readonly<{ name: string; cover: string; tags: readonly (readonly [string, boolean])[]; views: string }>;

/** What each card shows, mapped by the app's own code from the replies the demo would send. */
export function limitCards(courses: readonly SeedCourse[], now: Date): LimitCard[] {
  const mapped = CourseJsonUtil.getSmallListByJsonMap(courses.map((course) => courseElementJson(course, 'small')));
  return mapped.map((course) => {
    const rows = commonCardRows(course, now);
    return {
      name: course.name,
      // The app builds covers on its page's origin; the limit is served on the same one.
      cover: new URL(course.cover).pathname,
      tags: rows.tags.map((tag) => [tag.text, tag.tone === 'orange'] as const),
      views: rows.viewsText,
    };
  });
}

export type ListBox = Readonly<{ top: number; left: number; width: number; height: number }>;

/** The page, its list placed in `box` (the app's list's box), with `label` as the app names it. */
export function windowedLimitPage(cards: readonly LimitCard[], box: ListBox, label: string): string {
  const cover = `width:${COURSE_CARD.coverSize}px;height:${COURSE_CARD.coverSize}px;border-radius:${COURSE_CARD.coverRadius}px;` +
    `overflow:hidden;background-color:${colors.lightGrey};flex-shrink:0`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>Quillo</title>
<style>${COURSE_CARD_SHEET}
html, body { margin: 0; height: 100%; overflow: hidden; }
#list { position: absolute; top: ${box.top}px; left: ${box.left}px; width: ${box.width}px; height: ${box.height}px; overflow-y: auto; background: ${colors.white}; }
#content { position: relative; }
.row { position: absolute; top: 0; left: 0; }
.cover { ${cover} }
.cover img { display: block; width: ${COURSE_CARD.coverSize}px; height: ${COURSE_CARD.coverSize}px; object-fit: cover; }
</style></head>
<body><div id="list" aria-label=${JSON.stringify(label)}><div id="content"></div></div>
<script>
const cards = ${JSON.stringify(cards)};
const ROW = ${COURSE_CARD_HEIGHT};
const OVERSCAN = ${OVERSCAN_ROWS};
const list = document.getElementById('list');
const content = document.getElementById('content');
content.style.height = cards.length * ROW + 'px';
const make = (tag, className, parent) => {
  const element = document.createElement(tag);
  if (className) element.className = className;
  parent.appendChild(element);
  return element;
};
const poolSize = Math.ceil(list.clientHeight / ROW) + 1 + 2 * OVERSCAN;
const pool = Array.from({ length: poolSize }, () => {
  const button = make('button', 'course-card row', content);
  button.type = 'button';
  const frame = make('div', 'cover', button);
  frame.setAttribute('aria-hidden', 'true');
  const img = make('img', '', frame);
  img.alt = '';
  img.loading = 'lazy';
  img.decoding = 'async';
  const column = make('span', 'course-card-column', button);
  const name = make('span', 'course-card-name', column);
  const tagRow = make('span', 'course-card-tags', column);
  const tags = [make('span', 'course-card-tag', tagRow), make('span', 'course-card-tag', tagRow)];
  const views = make('span', 'course-card-views', column);
  return { index: -1, button, img, name, tags, views };
});
const fill = (row, index) => {
  const card = cards[index];
  row.index = index;
  row.button.style.transform = 'translateY(' + index * ROW + 'px)';
  row.button.setAttribute('aria-label', card.name || '课程');
  if (row.img.getAttribute('src') !== card.cover) row.img.src = card.cover;
  row.name.textContent = card.name;
  row.tags.forEach((tag, place) => {
    const given = card.tags[place];
    tag.hidden = !given;
    if (!given) return;
    tag.textContent = given[0];
    tag.className = given[1] ? 'course-card-tag course-card-tag-orange' : 'course-card-tag';
  });
  row.views.textContent = card.views;
};
const place = () => {
  const first = Math.max(0, Math.min(cards.length - poolSize, Math.floor(list.scrollTop / ROW) - OVERSCAN));
  for (let index = first; index < first + poolSize && index < cards.length; index += 1) {
    const row = pool[index % poolSize];
    if (row.index !== index) fill(row, index);
  }
};
list.addEventListener('scroll', place, { passive: true });
place();
</script></body></html>`;
}
