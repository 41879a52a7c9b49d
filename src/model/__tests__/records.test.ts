/*
 * Checks how LoginUser and Position turn into JSON objects and back. Stored samples and default
 * values go through toJson, a trip through JSON text and fromJson, and must come out equal and,
 * for the samples, frozen. The remaining cases damage one valid sample at a time and expect
 * fromJson to throw instead of filling in a default.
 */
import type { JsonObject } from '../../core/json';
import { LoginUser } from '../LoginUser';
import { Position } from '../Position';

/** What the store holds and gives back: compact JSON text. */
const throughStore = (object: JsonObject): unknown => JSON.parse(JSON.stringify(object));

describe('LoginUser', () => {
  const stored: JsonObject = { openId: 'o-1', userId: 1024, avator: 'https://img.example/a.png', name: '小林' };

  it('converts a default user to the empty JSON form, members in order, and reads it back equal', () => {
    const json = LoginUser.toJson(LoginUser.create());
    // Compared as text because toEqual ignores member order, which this test also pins. The
    // defaults are written out as "" and 0, not left out.
    expect(JSON.stringify(json)).toBe('{"openId":"","userId":0,"avator":"","name":""}');
    expect(LoginUser.fromJson(throughStore(json))).toEqual(LoginUser.create());
  });

  it('reads a stored user back with every member', () => {
    const user = LoginUser.fromJson(throughStore(stored));
    expect(user).toEqual(stored);
    expect(LoginUser.toJson(user)).toEqual(stored);
    // toEqual says nothing about frozenness, so it is checked on its own.
    expect(Object.isFrozen(user)).toBe(true);
  });

  it.each(['openId', 'userId', 'avator', 'name'])('cannot read a user lacking "%s"', (key) => {
    // Deletes from a copy: the sample is shared by the other cases, which need it whole.
    const object = { ...stored };
    delete object[key];
    expect(() => LoginUser.fromJson(object)).toThrow();
    // A member that is present but null is a different input from a missing one, and must be
    // refused too.
    expect(() => LoginUser.fromJson({ ...stored, [key]: null })).toThrow();
  });

  it.each<[string, JsonObject]>([
    ['a user id as text', { userId: '1024' }],
    ['a fractional user id', { userId: 1.5 }],
    ['a name as a number', { name: 7 }],
    ['an open id as a flag', { openId: false }],
    ['the sign-in reply key "avater" instead of "avator"', { avator: null, avater: 'a.png' }],
  ])('cannot read a user with %s', (_, change) => {
    // The change is spread last, so it replaces the valid member: userId 1024 becomes '1024' while
    // the other members stay good, and the throw can be put down to the change.
    expect(() => LoginUser.fromJson({ ...stored, ...change })).toThrow();
  });

  // The third value is JSON text that has not been parsed: fromJson takes the parsed object, not
  // its text.
  it.each([null, [], '{"openId":""}', 3])('cannot read %j, which is not an object', (value) => {
    expect(() => LoginUser.fromJson(value)).toThrow();
  });
});

describe('Position', () => {
  const stored: JsonObject = { positionId: 3, positionType: 1, positionName: '产品经理', positionTypeName: '一线公司' };

  it('converts a default position to the empty JSON form, members in order, and reads it back equal', () => {
    const json = Position.toJson(Position.create());
    expect(JSON.stringify(json)).toBe('{"positionId":0,"positionType":0,"positionName":"","positionTypeName":""}');
    expect(Position.fromJson(throughStore(json))).toEqual(Position.create());
  });

  it('reads a stored position back with every member', () => {
    const position = Position.fromJson(throughStore(stored));
    expect(position).toEqual(stored);
    expect(Position.toJson(position)).toEqual(stored);
    expect(Object.isFrozen(position)).toBe(true);
  });

  it.each(['positionId', 'positionType', 'positionName', 'positionTypeName'])('cannot read a position lacking "%s"', (key) => {
    const object = { ...stored };
    delete object[key];
    expect(() => Position.fromJson(object)).toThrow();
    // As for the user, null does not count as a value: neither 0 nor "" is put in its place.
    expect(() => Position.fromJson({ ...stored, [key]: null })).toThrow();
  });

  it.each<[string, JsonObject]>([
    ['a position id as text', { positionId: '3' }],
    ['a fractional type', { positionType: 0.5 }],
    ['a name as a number', { positionName: 1 }],
  ])('cannot read a position with %s', (_, change) => {
    expect(() => Position.fromJson({ ...stored, ...change })).toThrow();
  });
});
