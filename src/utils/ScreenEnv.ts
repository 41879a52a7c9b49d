import type { Api } from '../api/request';
import type { Ports } from '../platform/ports';
import type { Navigator } from '../route/navigator';

/** What every screen controller is handed: its place on the stack, the platform, the API. */
export type ScreenEnv = Readonly<{ nav: Navigator; ports: Ports; api: Api }>;
