/**
 * Draws every picture the app ships, in one Chromium: run it after changing a design, or after a
 * Chromium or font upgrade, with `npx tsx scripts/pictures/render-all.ts`.
 */
import { renderPictures } from './pictureBrowser';
import { renderAppPictures } from './render-app-pictures';
import { renderCourseCheckboxes } from './render-course-checkboxes';
import { renderFavicon } from './render-favicon';
import { renderInternTag } from './render-intern-tag';
import { renderPaymentPictures } from './render-payment-pictures';
import { renderSplash } from './render-splash';
import { renderWebAppIcons } from './render-web-app-icons';

renderPictures([renderSplash, renderFavicon, renderWebAppIcons, renderInternTag, renderCourseCheckboxes, renderPaymentPictures, renderAppPictures]).catch(
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
