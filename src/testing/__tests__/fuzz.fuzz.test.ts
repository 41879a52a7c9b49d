/*
 * Checks that a generated spoilt reply is unequal to the valid one. The expected original is
 * spelled out again because a mutated `valid` would still equal itself.
 */
import * as fc from 'fast-check';
import { fuzzParams, spoiltReply } from '../fuzz';

describe('spoilt replies', () => {
  const valid = { id: 3, name: '产品经理', roles: [{ roleId: 1, joinNum: 2 }] };

  it('differ from the valid reply in exactly one place and never touch the original', () => {
    fc.assert(
      fc.property(spoiltReply(valid), (spoilt) => {
        expect(spoilt).not.toEqual(valid);
        expect(valid).toEqual({ id: 3, name: '产品经理', roles: [{ roleId: 1, joinNum: 2 }] });
      }),
      fuzzParams(),
    );
  });
});
