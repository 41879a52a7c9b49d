export type SecureStore = {
  /** False when this store is the preference store, so nothing needs moving into it. */
  readonly separate: boolean;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
