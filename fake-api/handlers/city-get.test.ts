import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { BARCELONA_CITY_ID } from '../../src/model/city';
import { envelopeOf, lucia, useFakeApi } from '../test-helpers';

useFakeApi();

interface CityAnswer {
  id: string;
  name: string;
  districts: { id: number; name: string }[];
}

describe('City/Get', () => {
  it('offers Barcelona alone, under the identifier the app sends, with its ten districts', async () => {
    for (const token of [lucia, undefined]) {
      const { status, data } = await envelopeOf<CityAnswer[]>('City/Get', { token });
      assert.equal(status, 200);
      assert.deepEqual(
        data?.map((city) => [city.id, city.name]),
        [[BARCELONA_CITY_ID, 'Barcelona']],
      );
      assert.equal(data?.[0]?.districts.length, 10);
      assert.deepEqual(data?.[0]?.districts.slice(5, 6), [{ id: 6, name: 'Gràcia' }]);
    }
  });
});
