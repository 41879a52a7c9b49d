import { DEVICE_SETTINGS_KEY } from './deviceSettings';
import { record } from './recorder';
import { readStoredList, writeStoredList } from './storedList';

/** Answers the payment apps give the next start of the app, when it was ended during a payment. */
const KEPT_ANSWERS_KEY = 'quillo.device.keptAnswers';

type Sdk = 'wechat' | 'alipay';
type KeptAnswer = Readonly<{ sdk: Sdk; answer: unknown }>;

const storage = () => (globalThis as { localStorage?: Storage }).localStorage;
const keptAnswers = () => readStoredList<KeptAnswer>(KEPT_ANSWERS_KEY);

/**
 * Plays the system ending the app while the student is in WeChat or Alipay: the app's page
 * loads afresh at its start, and `answer` reaches the fresh start, as the phone hands it over.
 * Once: the setting that asked for it is cleared.
 */
export function endAppDuringPayment(sdk: Sdk, answer: unknown): Promise<never> {
  writeStoredList(KEPT_ANSWERS_KEY, [...keptAnswers(), { sdk, answer }]);
  const store = storage();
  try {
    const settings = JSON.parse(store?.getItem(DEVICE_SETTINGS_KEY) ?? '{}') as Record<string, unknown>;
    delete settings.endsAppDuringPayment;
    store?.setItem(DEVICE_SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // Settings that cannot be read end the app again next time; the journey sees that.
  }
  record('app', 'endedDuringPayment', sdk);
  // A phone starts the app afresh at its first screen, not at the screen it was ended on.
  const location = (globalThis as { location?: Location }).location;
  location?.replace(new URL('/', location.href).href);
  return new Promise<never>(() => undefined);
}

/** The answers a fresh start was handed for `sdk`, each given out once. */
export function takeKeptAnswers<T>(sdk: Sdk): T[] {
  const all = keptAnswers();
  const mine = all.filter((kept) => kept.sdk === sdk);
  if (mine.length === 0) return [];
  writeStoredList(KEPT_ANSWERS_KEY, all.filter((kept) => kept.sdk !== sdk));
  return mine.map((kept) => kept.answer as T);
}
