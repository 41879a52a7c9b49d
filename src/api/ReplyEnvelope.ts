/** The fixed envelope of every API reply. `data` is read by each caller in its own form. */
export type ReplyEnvelope = Readonly<{ success: boolean; msg: string; data: unknown }>;

/** The envelope of a decoded body, or undefined when the body does not have one. */
export function readEnvelope(body: unknown): ReplyEnvelope | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const { success, msg, data } = body as Record<string, unknown>;
  if (typeof success !== 'boolean') return undefined;
  if (!success && typeof msg !== 'string') return undefined;
  return { success, msg: typeof msg === 'string' ? msg : '', data: data ?? null };
}
