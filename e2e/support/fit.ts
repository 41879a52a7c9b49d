import type { Page } from '@playwright/test';

/**
 * What of the screen on top a student could not read or reach: texts reaching past the screen's
 * sides (those in a row that scrolls sideways are reached by scrolling it), texts that a box
 * around them cuts mid-glyph, and texts drawn over one another. A text cut whole, with an
 * ellipsis, counts as read. Also says whether the page itself scrolls sideways.
 */
export function unreadableTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = innerWidth;
    const found: string[] = [];
    const scrollsSideways = (element: Element) => {
      const style = getComputedStyle(element);
      return (style.overflowX === 'auto' || style.overflowX === 'scroll') && element.scrollWidth > element.clientWidth;
    };
    const scrolls = (element: Element) => {
      const style = getComputedStyle(element);
      return ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    };
    const clips = (element: Element) => getComputedStyle(element).overflowX !== 'visible' || getComputedStyle(element).overflowY !== 'visible';
    const endsInEllipsis = (element: Element) => {
      const style = getComputedStyle(element);
      return style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    };
    // The screens beneath the top one stay in the page, covered: only what shows counts.
    const shows = (element: Element, box: DOMRect) => {
      const x = Math.min(Math.max(box.left + box.width / 2, 0), width - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (element.contains(hit) || hit.contains(element));
    };
    const texts: { element: Element; box: DOMRect; text: string }[] = [];
    for (const element of document.querySelectorAll('body *')) {
      const own = [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '');
      if (!own) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > innerHeight) continue;
      const text = (element.textContent ?? '').trim().slice(0, 24);
      // An icon font's glyph is a picture, not a text.
      if (/^[\uE000-\uF8FF]+$/u.test(text)) continue;
      let inSidewaysRow = false;
      let clipped = false;
      let partlyScrolledAway = false;
      for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
        if (scrollsSideways(parent)) inSidewaysRow = true;
        if (!clips(parent)) continue;
        const frame = parent.getBoundingClientRect();
        const inside = box.right <= frame.right + 1 && box.left >= frame.left - 1 && box.bottom <= frame.bottom + 1 && box.top >= frame.top - 1;
        // What a list or a page has scrolled partly away comes back when scrolled.
        if (!inside && scrolls(parent)) partlyScrolledAway = true;
        else if (!inside) clipped = true;
      }
      // A row that scrolls sideways brings the rest of it on screen when scrolled.
      if (inSidewaysRow && (box.left < 0 || box.right > width)) continue;
      if (partlyScrolledAway && !inSidewaysRow) continue;
      if (!shows(element, box) && box.left >= 0 && box.right <= width) continue;
      if (box.right > width + 1 || box.left < -1) found.push(`outside the screen: ${text} [${Math.round(box.left)}, ${Math.round(box.right)}]`);
      else if (clipped) found.push(`clipped by its box: ${text}`);
      else if (!endsInEllipsis(element) && element.scrollWidth > element.clientWidth + 1) found.push(`cut inside itself: ${text}`);
      texts.push({ element, box, text });
    }
    for (const [index, one] of texts.entries()) {
      for (const other of texts.slice(index + 1)) {
        if (one.element.contains(other.element) || other.element.contains(one.element)) continue;
        // A tab's label is drawn twice, selected and not, one over the other, to fade between them.
        if (one.text === other.text && Math.abs(one.box.left - other.box.left) < 2 && Math.abs(one.box.top - other.box.top) < 2) continue;
        const overlapX = Math.min(one.box.right, other.box.right) - Math.max(one.box.left, other.box.left);
        const overlapY = Math.min(one.box.bottom, other.box.bottom) - Math.max(one.box.top, other.box.top);
        if (overlapX > 2 && overlapY > 2) found.push(`drawn over each other: ${one.text} / ${other.text}`);
      }
    }
    if (document.scrollingElement && document.scrollingElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
    return found;
  });
}

/** Every button, link and field on the screen on top lies on the screen once scrolled to; the names of those that do not. */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const missed: string[] = [];
    const controls = document.querySelectorAll('[role="button"], [role="link"], [role="radio"], input, textarea');
    for (const control of controls) {
      // Covered screens beneath keep their controls in the page, hidden from the reader.
      if (control.closest('[aria-hidden="true"]') || control.getClientRects().length === 0) continue;
      // A carousel's pictures come on screen in turn by themselves.
      if (control.closest('[data-testid="carousel"]')) continue;
      const style = getComputedStyle(control);
      if (style.visibility === 'hidden' || style.opacity === '0') continue;
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const name = control.getAttribute('aria-label') ?? control.getAttribute('placeholder') ?? control.textContent ?? '?';
      // A box that clips what overflows it can be scrolled by a script, never by a finger.
      let shiftedClip = false;
      for (let parent = control.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        const clipsX = style.overflowX === 'hidden' || style.overflowX === 'clip';
        const clipsY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        if ((clipsX && parent.scrollLeft !== 0) || (clipsY && parent.scrollTop !== 0)) {
          shiftedClip = true;
          parent.scrollLeft = 0;
          parent.scrollTop = 0;
        }
      }
      if (shiftedClip) missed.push(name.trim());
      else if (box.left < -1 || box.right > innerWidth + 1 || box.top < -1 || box.bottom > innerHeight + 1) missed.push(name.trim());
    }
    return missed;
  });
}
