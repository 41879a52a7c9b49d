/** The reply form every API endpoint answers with. */
export interface Envelope {
  success: boolean;
  msg: string;
  data: unknown;
}

export function ok(data: unknown, msg = '操作成功'): Envelope {
  return { success: true, msg, data };
}

export function refuse(msg: string, data: unknown = null): Envelope {
  return { success: false, msg, data };
}

/**
 * Thrown anywhere inside a handler to answer a refusal: the dispatcher turns it into a
 * `success: false` envelope, so validation reads as straight-line code.
 */
export class Refusal extends Error {
  constructor(readonly userMessage: string) {
    super(userMessage);
    this.name = 'Refusal';
  }
}
