/*
 * Throws generated JSON values and reply bodies at the envelope reader and at a whole request, and
 * checks that the outcome is a well-formed envelope or undefined. The first half calls
 * readEnvelope directly and compares it with a second statement of the same rule. The second half
 * passes a made-up fetch to createApi, so bodies, statuses and content types go through the real
 * limit, decoding and parsing without a network.
 */
import * as fc from 'fast-check';
import { anyJson, fuzzParams, hostileText, spoiltReply } from '../../testing/fuzz';
import { endpoints } from '../endpoints';
import { readEnvelope } from '../ReplyEnvelope';
import { createApi, MAX_REPLY_BYTES } from '../request';

/** Whether a decoded body carries an envelope the screens can act on. */
function usable(body: unknown): boolean {
  // Arrays need their own test because typeof gives 'object' for them, as it does for null.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const { success, msg } = body as Record<string, unknown>;
  return typeof success === 'boolean' && (success || typeof msg === 'string');
}

/**
 * Compares in both directions: an envelope must appear exactly when the body is usable, so both a
 * wrongly accepted and a wrongly refused body fail.
 */
function checkEnvelope(body: unknown): void {
  const envelope = readEnvelope(body);
  expect(envelope !== undefined).toBe(usable(body));
  if (!envelope) return;
  expect(typeof envelope.msg).toBe('string');
  // A body without data still passes, because readEnvelope turns a missing value into null.
  expect(envelope.data).not.toBeUndefined();
  expect(envelope.success).toBe((body as Record<string, unknown>).success);
}

describe('readEnvelope', () => {
  it('reads any JSON value as an envelope or as nothing', () => {
    fc.assert(fc.property(anyJson(), checkEnvelope), fuzzParams());
  });

  // Starting from valid replies keeps the generated values close to the border between accepted
  // and refused, which arbitrary JSON seldom reaches.
  it.each([
    ['a success', { success: true, msg: '', data: { id: 1, list: [1, 2] } }],
    ['a refusal', { success: false, msg: '验证码错误', data: null }],
  ])('reads %s spoilt in one place as an envelope or as nothing', (_, valid) => {
    fc.assert(fc.property(spoiltReply(valid), checkEnvelope), fuzzParams());
  });
});

/** Arrays and objects by turns, `depth` levels deep, written out without recursion. */
const deepText = (depth: number) => '[{"a":'.repeat(depth) + '1' + '}]'.repeat(depth);

/** Bodies a hostile server might send: huge, deep, full of control characters and direction marks. */
const hostileBody = fc.oneof(
  fc.integer({ min: 1, max: 200_000 }).map((depth) => `{"success":true,"msg":"","data":${deepText(depth)}}`),
  fc.integer({ min: 1, max: 200_000 }).map(deepText),
  hostileText().map((text) => JSON.stringify({ success: false, msg: text, data: { name: text } })),
  hostileText().map((text) => `{"success":true,"msg":"${text}","data":null}`),
  fc.constantFrom(MAX_REPLY_BYTES - 64, MAX_REPLY_BYTES + 1).map((size) => `{"success":true,"msg":"","data":"${'x'.repeat(size - 36)}"}`),
);

/** Bodies a broken server or network might deliver. */
const anyBody = fc.oneof(
  hostileBody,
  anyJson().map((value) => JSON.stringify(value)),
  anyJson().map((value) => JSON.stringify(value)).chain((text) => fc.nat(text.length).map((cut) => text.slice(0, cut))),
  fc.string({ unit: 'binary' }),
  fc.constantFrom('', '<html><body>502 Bad Gateway</body></html>', 'null', '{"success":true', '\uFEFF{}'),
);

describe('a request whatever the server answers', () => {
  it('yields an envelope or nothing, never an error', async () => {
    await fc.assert(
      fc.asyncProperty(
        anyBody,
        fc.oneof(fc.constant(200), fc.constantFrom(200, 201, 204, 301, 404, 500, 503)),
        fc.constantFrom('application/json', 'application/json; charset=utf-8', 'text/html', 'text/plain', ''),
        async (body, status, contentType) => {
          // The Response constructor throws when status 204 is given a body, even an empty text,
          // so null is passed there. With no content type given, a text body makes Response set
          // text/plain itself.
          const answer: typeof fetch = async () =>
            new Response(status === 204 ? null : body, { status, headers: contentType ? { 'content-type': contentType } : {} });
          const api = createApi({ apiBaseUrl: 'http://api.test', token: () => 'token', fetch: answer });
          // A rejected promise would fail the property here, which is how "never an error" is
          // checked.
          const envelope = await api(endpoints.internOLInitNew);
          // Undefined is accepted for any input. The checks run one way: an envelope may come only
          // from a 2xx status, a JSON content type and a body within the limit.
          if (envelope !== undefined) {
            expect(status).toBeGreaterThanOrEqual(200);
            expect(status).toBeLessThan(300);
            expect(contentType).toContain('json');
            // Encoded first because the limit counts UTF-8 bytes, while the length of a string
            // counts UTF-16 units.
            expect(new TextEncoder().encode(body).byteLength).toBeLessThanOrEqual(MAX_REPLY_BYTES);
          }
        },
      ),
      fuzzParams(),
    );
  });
});
