import { AGE_SLIDER, RENT_SLIDER, reportedPair, storedPair } from './range';

describe('the two ranges', () => {
  it('offer the ages and the rents with their steps and end texts, starting wide open', () => {
    expect([AGE_SLIDER, RENT_SLIDER].map((range) => ({ ...range }))).toEqual([
      { min: 18, max: 60, step: 1, startText: '18', endText: '60+', start: { lower: 18, upper: 60 } },
      {
        min: 100,
        max: 1000,
        step: 50,
        startText: '100€',
        endText: '1000€+',
        start: { lower: 100, upper: 1000 },
      },
    ]);
  });

  it.each([
    ['a pair', { lower: 20, upper: 30 }, { lower: 20, upper: 30 }],
    ['both knobs together', { lower: 30, upper: 30 }, { lower: 30, upper: 30 }],
    ['a one-knob number', 40, null],
    ['a pair of texts', { lower: '20', upper: '30' }, null],
    ['half a pair', { lower: 20 }, null],
    ['nothing', null, null],
  ])('a change reporting %s gives %j', (_case, value, pair) => {
    expect(reportedPair({ detail: { value } })).toEqual(pair);
  });

  it('copies the reported pair, so a later change of the event leaves it as it was', () => {
    const value = { lower: 20, upper: 30 };
    const pair = reportedPair({ detail: { value } });
    value.lower = 50;
    expect(pair).toEqual({ lower: 20, upper: 30 });
  });

  it.each([
    ['both bounds', 25, 35, { lower: 25, upper: 35 }],
    ['no lower bound', undefined, 35, { lower: 18, upper: 35 }],
    ['a null upper bound', 25, null, { lower: 25, upper: 60 }],
    ['bounds that are no numbers', 'x', Number.NaN, { lower: 18, upper: 60 }],
  ])('a stored pair with %s', (_case, lower, upper, pair) => {
    expect(storedPair(lower, upper, AGE_SLIDER)).toEqual(pair);
  });
});
