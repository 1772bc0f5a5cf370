import { RoomView, readState, roomView, timeLabel } from './room-view';

describe('roomView', () => {
  const single = { isGroup: false };
  const group = { isGroup: true };
  const none: RoomView = {
    header: null,
    optionsButton: false,
    card: null,
    messageList: false,
    inputBar: false,
  };

  it.each<[string, number, object | undefined, number, Partial<RoomView>]>([
    ['a request, one-to-one', 1, single, 2, { header: 'single', card: 'request' }],
    ['a request sent and waiting', 2, single, 0, { header: 'single', card: 'waiting' }],
    [
      'an open chat with messages',
      3,
      single,
      4,
      { header: 'single', optionsButton: true, messageList: true, inputBar: true },
    ],
    [
      'an open chat without messages',
      3,
      single,
      0,
      { header: 'single', optionsButton: true, card: 'emptyChat', inputBar: true },
    ],
    ['blocked by the user', 4, single, 3, { header: 'single', card: 'blockedByMe' }],
    ['blocked by the other', 5, single, 3, { header: 'single', card: 'blockedByOther' }],
    ['not allowed to write', 6, single, 3, { header: 'single', card: 'cannotWrite' }],
    ['no contact', 0, single, 3, { header: 'single' }],
    ['a state outside the scale', 9, single, 0, { header: 'single' }],
    ['a state that is no number', NaN, single, 0, { header: 'single' }],
    ['a group in a request', 1, group, 0, { header: 'group', optionsButton: true, card: 'request' }],
    ['a group with no contact', 0, group, 0, { header: 'group', optionsButton: true }],
    [
      'an open group',
      3,
      group,
      1,
      { header: 'group', optionsButton: true, messageList: true, inputBar: true },
    ],
    ['no record yet, open chat', 3, undefined, 0, { card: 'emptyChat', inputBar: true }],
    ['no record yet, a request', 1, undefined, 0, { card: 'request' }],
    ['a record of unknown kind', 3, { isGroup: 'yes' }, 2, { messageList: true, inputBar: true }],
  ])('%s', (_case, state, record, messageCount, shown) => {
    expect(roomView(state, record, messageCount)).toEqual({ ...none, ...shown });
  });
});

describe('readState', () => {
  it.each([
    ['3', 3],
    ['0', 0],
    ['6', 6],
    [' 2 ', 2],
    ['', NaN],
    ['3.5', NaN],
    ['tres', NaN],
    [undefined, NaN],
  ])('%j reads as %d', (text, state) => {
    expect(readState(text)).toBe(state);
  });
});

describe('timeLabel', () => {
  // The phone's zone for this table: an hour ahead of UTC in winter.
  const zone = process.env['TZ'];
  beforeAll(() => (process.env['TZ'] = 'Europe/Madrid'));
  afterAll(() => (process.env['TZ'] = zone));

  it.each<[string, unknown, string]>([
    ['no zone, seven fractional digits', '2026-12-20T09:05:30.1234567', '09:05'],
    ['no zone, three fractional digits', '2026-12-20T23:59:59.999', '23:59'],
    ['no zone, no seconds', '2026-12-20T07:30', '07:30'],
    ['UTC', '2026-12-20T09:05:30.1234567Z', '10:05'],
    ['UTC, three digits', '2026-12-20T23:30:00.000Z', '00:30'],
    ['an offset', '2026-12-20T09:05:00+05:30', '04:35'],
    ['empty', '', ''],
    ['missing', undefined, ''],
    ['not a text', 1734685530000, ''],
    ['a date without a time', '2026-12-20', ''],
    ['an hour past the day', '2026-12-20T25:00:00', ''],
    ['words', 'ayer por la tarde', ''],
    ['a broken offset', '2026-12-20T09:05:00+99:99', ''],
  ])('%s', (_case, createdAt, label) => {
    expect(timeLabel(createdAt)).toBe(label);
  });
});
