import { settings } from '../config/settings';
import { global } from '../utils/global';
import { createApi } from '../api/request';

/** The app's API: the session token is read as each request is built. */
export const api = createApi({ apiBaseUrl: settings.apiBaseUrl, token: () => global.token });
