/**
 * The web app manifest, written into dist/ at each build from the app's own config and theme, so
 * that an installed start looks as the app does: its name, portrait, its colours and icons.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import appConfig from '../../app.config';
import { colors } from '../../src/theme';
import { WEB_APP_ICON_FOLDER, WEB_APP_ICONS } from '../pictures/render-web-app-icons';

export const MANIFEST_FILE = 'manifest.webmanifest';

export function webAppManifest(): Record<string, unknown> {
  const name = appConfig.web?.name ?? appConfig.name;
  return {
    name,
    short_name: appConfig.web?.shortName ?? name,
    lang: appConfig.web?.lang,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: appConfig.orientation,
    // The primary colour of the app's theme, and the splash screen's own background behind its picture.
    theme_color: colors.white,
    background_color: colors.black,
    icons: WEB_APP_ICONS.map(({ file, size, purpose }) => ({ src: `/${WEB_APP_ICON_FOLDER}/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose })),
  };
}

export function writeWebAppManifest(distDir: string): void {
  writeFileSync(join(distDir, MANIFEST_FILE), JSON.stringify(webAppManifest(), null, 2) + '\n');
}
