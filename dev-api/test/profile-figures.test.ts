// The completeness and rating of a user: the own profile and every partner profile show the same figures.
import { describe, expect, it } from 'vitest';
import { dealsOf } from '../src/deals';
import { startTestApi, type TestApi } from './helpers';

const AHMED = '01000000001';
const MONA = '01100000002'; // delivered a folder with Ahmed
const SARA = '01500000004';

/**
 * The own and the partner reply differ in other fields, so these three are picked out to let whole
 * objects be compared.
 */
const figures = (body: Record<string, unknown>) => ({
  profilePercentage: body['profilePercentage'],
  rate: body['rate'],
  rateUsers: body['rateUsers'],
});

/**
 * Reads the figures of one user from both sides: once under the user's own log-in and once per
 * viewer. The entries in seen follow the order of viewers. The phone must belong to a stored user.
 */
async function ownAndSeen(t: TestApi, phone: string, viewers: string[]) {
  const userId = t.api.store.userByPhone(phone)!.userId;
  const own = await t.call('GET', '/userservices/getuserprofile', { token: await t.logIn(phone) });
  const seen = [];
  for (const viewer of viewers) {
    const reply = await t.call('GET', '/userservices/getpartnerprofile', {
      token: await t.logIn(viewer),
      query: { partnerid: userId },
    });
    seen.push(figures(reply.body));
  }
  return { own: figures(own.body), seen };
}

/**
 * In this request raterId carries the user being rated; the one who rates is known from the token.
 * In the stored rating further down, raterId is the one who rated, so the two must not be mixed
 * up.
 */
const rate = async (t: TestApi, raterPhone: string, ratedPhone: string, value: number) =>
  t.call('POST', '/rateservices/rateuser', {
    token: await t.logIn(raterPhone),
    json: { raterId: t.api.store.userByPhone(ratedPhone)!.userId, rateValue: value },
  });

describe('the figures of a profile', () => {
  // A sparse and a fuller record, so that the completeness is compared at two levels of filling.
  it.each([
    ['a profile with only the name', {}],
    [
      'a profile with an e-mail, an address and a place',
      { email: 'mona@example.com', address: '5 Corniche Road', governorateCode: 'EG-ALX' },
    ],
  ])('%s, rated twice, reads the same on the own profile and to others', async (_, fields) => {
    const t = await startTestApi();
    const monaToken = await t.logIn(MONA);
    // fields is spread last, so its values replace the nulls above it; with an empty object just
    // the name is filled.
    const saved = await t.call('POST', '/userservices/updateuserprofile', {
      token: monaToken,
      json: {
        userName: 'Mona Adel Hassan',
        gender: null,
        email: null,
        address: null,
        facebookLink: null,
        governorateCode: null,
        cityCode: null,
        ...fields,
      },
    });
    expect(saved.status).toBe(200);
    expect((await rate(t, AHMED, MONA, 4)).status).toBe(200);
    // A second partner's rating, from an earlier deal.
    dealsOf(t.api.store).ratings.push({
      raterId: t.api.store.userByPhone(SARA)!.userId,
      ratedId: t.api.store.userByPhone(MONA)!.userId,
      value: 5,
      at: 0,
    });

    // Sara's rating went straight into the store because the endpoint refuses her with 403, as the
    // last test shows. Ahmed's 4 and her 5 average to (4 + 5) / 2 = 4.5 from two raters.
    const { own, seen } = await ownAndSeen(t, MONA, [AHMED, SARA]);
    expect(own).toMatchObject({ rate: 4.5, rateUsers: 2 });
    // Ahmed shares a deal with Mona and Sara does not, so the figures do not depend on the viewer.
    expect(seen).toEqual([own, own]);
  });

  it("a second rating of the same partner replaces the first, on every screen's figures", async () => {
    const t = await startTestApi();
    expect((await rate(t, AHMED, MONA, 2)).status).toBe(200);
    expect((await rate(t, AHMED, MONA, 5)).status).toBe(200);
    const { own, seen } = await ownAndSeen(t, MONA, [SARA]);
    // Had the second rating been added to the first, this would read (2 + 5) / 2 = 3.5 from two
    // raters.
    expect(own).toMatchObject({ rate: 5, rateUsers: 1 });
    expect(seen).toEqual([own]);
    // Somebody with no deal with Mona rates nobody.
    expect((await rate(t, SARA, MONA, 1)).status).toBe(403);
  });
});
