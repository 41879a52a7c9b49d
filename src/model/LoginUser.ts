/*
 * Defines the signed-in user's record, with blank defaults, a strict reader for stored JSON and a
 * writer that gives back the same four members.
 */
import { asObject, readInt, readText, type JsonObject } from '../core/json';

/** The signed-in user, as stored under "user". */
export type LoginUser = Readonly<{ openId: string; userId: number; avator: string; name: string }>;

export const LoginUser = {
  // Given values are spread last and so replace the defaults.
  create(values: Partial<LoginUser> = {}): LoginUser {
    return Object.freeze({ openId: '', userId: 0, avator: '', name: '', ...values });
  },
  /** All four members are required; throws a MappingError otherwise. */
  fromJson(value: unknown): LoginUser {
    const object = asObject(value, 'user');
    // Start-up passes `fromJson` on as a bare function, so `this.create` would fail here.
    return LoginUser.create({
      openId: readText(object, 'openId'),
      userId: readInt(object, 'userId'),
      avator: readText(object, 'avator'),
      name: readText(object, 'name'),
    });
  },
  toJson(user: LoginUser): JsonObject {
    return { openId: user.openId, userId: user.userId, avator: user.avator, name: user.name };
  },
};
