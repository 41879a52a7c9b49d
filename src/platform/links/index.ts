import type { LinksPort } from './types';

/** A new tab without a way back to this one: the page gets no `opener` and no referrer. */
export const links: LinksPort = {
  openOutside(address) {
    globalThis.open?.(address, '_blank', 'noopener,noreferrer');
  },
};
