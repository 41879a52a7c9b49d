/*
 * Property tests holding two record mappers to one rule: a JSON value either becomes a record or
 * is refused. The expected verdict comes from hand-written tables of member kinds, not from the
 * mappers, and `checkMapping` compares the two for random, spoilt and oversized values. The last
 * test goes the other way, from generated records through JSON and back.
 */
import * as fc from 'fast-check';
import { anyJson, deepJson, fuzzParams, hostileText, mapOrRefuse, spoiltReply } from '../../testing/fuzz';
import { LoginUser } from '../LoginUser';
import { Position } from '../Position';

type Kind = 'int' | 'text';
const user = { openId: 'o-1', userId: 42, avator: 'a.png', name: '李同学' };
const position = { positionId: 3, positionType: 1, positionName: '产品经理', positionTypeName: '产品' };
/**
 * These tables decide what counts as well formed, so they must change together with the members a
 * mapper requires. Key order matters too: the oversized cases below spoil the first key and the
 * first text key.
 */
const userKinds: Record<string, Kind> = { openId: 'text', userId: 'int', avator: 'text', name: 'text' };
const positionKinds: Record<string, Kind> = { positionId: 'int', positionType: 'int', positionName: 'text', positionTypeName: 'text' };

const anyUser = fc.record({ openId: fc.string(), userId: fc.integer(), avator: fc.string(), name: fc.oneof(fc.string(), hostileText()) });
const anyPosition = fc.record({
  positionId: fc.integer(),
  positionType: fc.integer(),
  positionName: fc.oneof(fc.string(), hostileText()),
  positionTypeName: fc.string(),
});

/**
 * Any whole number passes as 'int', even one beyond the safe range such as 1e300; 1.5 and "1" do
 * not.
 */
const hasKind = (value: unknown, kind: Kind) => (kind === 'int' ? Number.isInteger(value) : typeof value === 'string');

/** Whether every member the record requires is present with its type. */
function wellFormed(value: unknown, kinds: Record<string, Kind>): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const object = value as Record<string, unknown>;
  // Members must be the object's own. Extra members are ignored, so they never make a value
  // ill-formed.
  return Object.entries(kinds).every(([key, kind]) => Object.hasOwn(object, key) && hasKind(object[key], kind));
}

function members(value: unknown, kinds: Record<string, Kind>): Record<string, unknown> {
  const object = value as Record<string, unknown>;
  // Drops members outside the table. It is reached only after `wellFormed` held, so the cast is
  // sound.
  return Object.fromEntries(Object.keys(kinds).map((key) => [key, object[key]]));
}

describe.each([
  { record: 'LoginUser', mapper: LoginUser, valid: user, kinds: userKinds, any: anyUser },
  { record: 'Position', mapper: Position, valid: position, kinds: positionKinds, any: anyPosition },
] as const)('$record', ({ mapper, valid, kinds, any }) => {
  const fromJson = mapper.fromJson as (value: unknown) => object;
  const toJson = mapper.toJson as (record: never) => unknown;

  /** Maps exactly the well-formed values, keeping their members, and refuses the rest. */
  function checkMapping(value: unknown): void {
    const record = mapOrRefuse(() => fromJson(value));
    // Checks both directions: refusing a good value fails the test just as accepting a bad one
    // does.
    expect(record !== undefined).toBe(wellFormed(value, kinds));
    if (record) expect(toJson(record as never)).toEqual(members(value, kinds));
  }

  it('maps any JSON value to a record or refuses it, never failing otherwise', () => {
    fc.assert(fc.property(anyJson(), checkMapping), fuzzParams());
  });

  it('refuses a valid record spoilt in one place unless every member keeps its type', () => {
    // A spoilt value may still fit, such as `userId` 42 replaced by 7, so `wellFormed` decides the
    // outcome each time.
    fc.assert(fc.property(spoiltReply(valid), checkMapping), fuzzParams());
  });

  it.each([
    ['nested thousands deep', () => deepJson(20_000)],
    ['deep under a member it does not read', () => ({ ...valid, extra: deepJson(20_000) })],
    ['deep where a member should be', () => ({ ...valid, [Object.keys(kinds)[0] ?? '']: deepJson(20_000) })],
    ['with a member of a million characters', () => ({ ...valid, [Object.keys(kinds).find((key) => kinds[key] === 'text') ?? '']: '名'.repeat(1_000_000) })],
    ['with a hundred thousand members', () => ({ ...valid, ...Object.fromEntries(Array.from({ length: 100_000 }, (_, index) => ['k' + index, index])) })],
  ])('maps a value %s or refuses it, never failing otherwise', (_case, make) => {
    // Each value is built here, inside its own test, not while the table is being read.
    checkMapping(make());
  });

  it('reads back what it wrote, for any record', () => {
    fc.assert(
      fc.property(any, (values) => {
        expect(toJson(fromJson(JSON.parse(JSON.stringify(values))) as never)).toEqual(values);
      }),
      fuzzParams(),
    );
  });
});
