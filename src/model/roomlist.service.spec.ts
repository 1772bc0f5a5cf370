import {
  compareTimes,
  FIRST_CURSOR,
  isReadableTime,
  MessagePlace,
  RoomlistService,
} from './roomlist.service';

const item = (createdAt: string, message = 'hola', name = 'Ana', isMine = false) => ({
  createdAt,
  isMine,
  message,
  name,
});

describe('RoomlistService', () => {
  it('starts empty, without cursors', () => {
    const holder = new RoomlistService();
    expect(holder.messages).toEqual([]);
    expect(holder.haveMoreMessages).toBe(false);
    expect(holder.prevTime).toBeUndefined();
    expect(holder.nextTime).toBeUndefined();
    expect(holder.roomConver).toBeUndefined();
  });

  // Times of one chat, 1 oldest; `t(n)` is message n's time, `m(n)` its item.
  const t = (n: number) => `2026-12-20T10:00:${String(n).padStart(2, '0')}.${String(n).padStart(7, '0')}`;
  const m = (n: number, text = `m${n}`) => item(t(n), text);
  const texts = (holder: RoomlistService) => holder.messages.map((message) => message.message);

  it.each<[string, [unknown[], MessagePlace][], string[], string | undefined, string | undefined]>([
    ['a first page, oldest first', [[[m(1), m(2), m(3)], 'newer']], ['m1', 'm2', 'm3'], t(1), t(3)],
    [
      'an older page, newest first, put in front',
      [
        [[m(4), m(5)], 'newer'],
        [[m(3), m(2), m(1)], 'older'],
      ],
      ['m1', 'm2', 'm3', 'm4', 'm5'],
      t(1),
      t(5),
    ],
    [
      'two fetches from the same cursor',
      [
        [[m(1)], 'newer'],
        [[m(2), m(3)], 'newer'],
        [[m(2), m(3)], 'newer'],
      ],
      ['m1', 'm2', 'm3'],
      t(1),
      t(3),
    ],
    [
      'a fetch of the whole chat landing after the first page',
      [
        [[m(3), m(4)], 'newer'],
        [[m(1), m(2), m(3), m(4), m(5)], 'newer'],
      ],
      ['m1', 'm2', 'm3', 'm4', 'm5'],
      t(1),
      t(5),
    ],
    [
      'the first page landing after a fetch of the whole chat',
      [
        [[m(1), m(2), m(3), m(4)], 'newer'],
        [[m(3), m(4)], 'newer'],
      ],
      ['m1', 'm2', 'm3', 'm4'],
      t(1),
      t(4),
    ],
    [
      'an older page overlapping what is held',
      [
        [[m(3), m(4)], 'newer'],
        [[m(3), m(2)], 'older'],
      ],
      ['m2', 'm3', 'm4'],
      t(2),
      t(4),
    ],
    ['an empty answer', [[[], 'newer']], [], undefined, undefined],
    ['items that are no messages', [[[null, 'hola', 7, [m(2)], m(1)], 'newer']], ['m1'], t(1), t(1)],
    [
      'two messages alike but for their text or sender',
      [[[m(1, 'hola'), item(t(1), 'hola', 'Tú', true), m(1, 'adiós')], 'newer']],
      ['hola', 'hola', 'adiós'],
      t(1),
      t(1),
    ],
    [
      'times in another form: older in front, newer at the end, and no cursor',
      [
        [[item('ayer', 'b')], 'newer'],
        [[item('antes', 'a')], 'older'],
        [[item('luego', 'c')], 'newer'],
      ],
      ['a', 'b', 'c'],
      undefined,
      undefined,
    ],
    [
      'a first page whose oldest and newest times are empty or odd',
      [[[item('', 'a'), m(2), m(3), item('2026-02-30T10:00:00', 'd')], 'newer']],
      ['a', 'm2', 'm3', 'd'],
      t(2),
      t(3),
    ],
    [
      'an older page whose oldest time is empty',
      [
        [[m(3), m(4)], 'newer'],
        [[m(2), item('', 'sin hora')], 'older'],
      ],
      ['sin hora', 'm2', 'm3', 'm4'],
      t(2),
      t(4),
    ],
    [
      'new messages whose newest time cannot be read',
      [
        [[m(1), m(2)], 'newer'],
        [[m(3), item('2026-12-20T25:00:00', 'tarde')], 'newer'],
      ],
      ['m1', 'm2', 'm3', 'tarde'],
      t(1),
      t(3),
    ],
  ])('merges %s', (_case, answers, expected, prevTime, nextTime) => {
    const holder = new RoomlistService();
    for (const [items, place] of answers) holder.merge(items, place);
    expect(texts(holder)).toEqual(expected);
    expect([holder.prevTime, holder.nextTime]).toEqual([prevTime, nextTime]);
  });

  it('copies only the four message fields', () => {
    const holder = new RoomlistService();
    holder.merge([{ ...m(1), extra: 'x', isMine: true }], 'newer');
    expect(JSON.stringify(holder.messages[0])).toBe(
      `{"createdAt":"${t(1)}","isMine":true,"message":"m1","name":"Ana"}`,
    );
  });

  it('leaves a cursor set before any message as it was when an answer brings none', () => {
    const holder = new RoomlistService();
    holder.nextTime = FIRST_CURSOR;
    holder.merge([], 'newer');
    expect(holder.nextTime).toBe(FIRST_CURSOR);
  });

  it('resets record, messages, paging flag and both cursors', () => {
    const holder = new RoomlistService();
    holder.merge([item('2026-12-20T10:00:00.0000001')], 'newer');
    holder.haveMoreMessages = true;
    holder.prevTime = 'x';
    holder.roomConver = { id: '1' } as never;
    holder.reset('2');
    expect([holder.roomConver, holder.prevTime, holder.nextTime, holder.haveMoreMessages]).toEqual([
      undefined,
      undefined,
      undefined,
      false,
    ]);
    expect(holder.messages).toEqual([]);
  });

  it('tells a late answer: any restart since it was asked makes it stale, for the same chat too', () => {
    const holder = new RoomlistService();
    holder.reset('1');
    const mark = holder.mark();
    expect(holder.stillFor('1', mark)).toBe(true);
    holder.reset('2');
    expect(holder.stillFor('1', mark)).toBe(false);
    expect(holder.stillFor('2', mark)).toBe(false);
    holder.reset('1');
    expect(holder.stillFor('1', mark)).toBe(false);
  });

  it('appends an item without a time but does not move the cursor to it', () => {
    const holder = new RoomlistService();
    holder.merge([item('2026-12-20T10:00:00.0000001')], 'newer');
    holder.merge([{ isMine: true, message: 'sin hora', name: 'Ana' }], 'newer');
    expect(holder.messages.map((message) => message.message)).toEqual(['hola', 'sin hora']);
    expect(holder.nextTime).toBe('2026-12-20T10:00:00.0000001');
  });
});

describe('isReadableTime', () => {
  it.each<[unknown, boolean]>([
    ['2026-12-20T10:00:00.1234567', true],
    ['2026-12-20T10:00:00', true],
    ['2026-12-20T10:00', true],
    ['2026-12-20T10:00:00.5Z', true],
    ['2026-12-20T10:00:00+01:00', true],
    ['2024-02-29T00:00:00', true],
    ['', false],
    ['ayer', false],
    ['2026-12-20', false],
    ['2026-02-29T10:00:00', false],
    ['2026-13-01T10:00:00', false],
    ['2026-12-20T24:00:00', false],
    ['2026-12-20T10:60:00', false],
    [' 2026-12-20T10:00:00', false],
    [null, false],
    [20261220, false],
  ])('%j: %s', (time, readable) => {
    expect(isReadableTime(time)).toBe(readable);
  });
});

describe('compareTimes', () => {
  it.each([
    ['2026-12-20T10:00:00.0000001', '2026-12-20T10:00:00.0000002', -1],
    ['2026-12-20T10:00:00.5', '2026-12-20T10:00:00.4999999', 1],
    ['2026-12-20T10:00:00', '2026-12-20T10:00:00.0000000', 0],
    ['2000-01-01T00:00:00.0000000', '2026-12-20T10:00:00.1', -1],
    ['not a time', '2026-12-20T10:00:00', 0],
    ['2026-02-30T10:00:00', '2026-12-20T10:00:00', 0],
  ])('%s vs %s', (a, b, order) => {
    expect(compareTimes(a, b)).toBe(order);
  });
});
