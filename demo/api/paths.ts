import { API_HANDLERS, type EnvelopePath } from './handlers';

/** The picture code is an image, the one path that answers without the envelope. */
export const PICTURE_CODE_PATH = '/code/generate';

export type ApiPath = EnvelopePath | typeof PICTURE_CODE_PATH;

/** Every path the demo answers below "/api", as the client names them. */
const API_PATHS: readonly ApiPath[] = [...(Object.keys(API_HANDLERS) as EnvelopePath[]), PICTURE_CODE_PATH];

export function isApiPath(path: string): path is ApiPath {
  return (API_PATHS as readonly string[]).includes(path);
}
