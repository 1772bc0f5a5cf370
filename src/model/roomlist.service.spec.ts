import { compareTimes, RoomlistService } from './roomlist.service';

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

  it('appends each message once and moves nextTime to the newest', () => {
    const holder = new RoomlistService();
    holder.appendNewer([item('2026-12-20T10:00:00.0000001'), item('2026-12-20T10:00:00.0000002', 'qué tal')]);
    holder.appendNewer([
      item('2026-12-20T10:00:00.0000002', 'qué tal'),
      item('2026-12-20T10:00:00.0000003', 'bien'),
    ]);
    expect(holder.messages.map((message) => message.message)).toEqual(['hola', 'qué tal', 'bien']);
    expect(holder.nextTime).toBe('2026-12-20T10:00:00.0000003');
  });

  it('keeps two messages that differ only in sender or text', () => {
    const holder = new RoomlistService();
    holder.appendNewer([
      item('2026-12-20T10:00:00.0000001'),
      item('2026-12-20T10:00:00.0000001', 'hola', 'Tú', true),
    ]);
    expect(holder.messages).toHaveLength(2);
  });

  it('skips messages older than the newest held, so the list stays oldest first', () => {
    const holder = new RoomlistService();
    holder.appendNewer([item('2026-12-20T10:00:05.0000000', 'new')]);
    holder.appendNewer([
      item('2026-12-20T10:00:01.0000000', 'old'),
      item('2026-12-20T10:00:06.0000000', 'newer'),
    ]);
    expect(holder.messages.map((message) => message.message)).toEqual(['new', 'newer']);
  });

  it('resets record, messages, paging flag and both cursors', () => {
    const holder = new RoomlistService();
    holder.appendNewer([item('2026-12-20T10:00:00.0000001')]);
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
    holder.appendNewer([item('2026-12-20T10:00:00.0000001')]);
    holder.appendNewer([{ isMine: true, message: 'sin hora', name: 'Ana' }]);
    expect(holder.messages.map((message) => message.message)).toEqual(['hola', 'sin hora']);
    expect(holder.nextTime).toBe('2026-12-20T10:00:00.0000001');
  });
});

describe('compareTimes', () => {
  it.each([
    ['2026-12-20T10:00:00.0000001', '2026-12-20T10:00:00.0000002', -1],
    ['2026-12-20T10:00:00.5', '2026-12-20T10:00:00.4999999', 1],
    ['2026-12-20T10:00:00', '2026-12-20T10:00:00.0000000', 0],
    ['2000-01-01T00:00:00.0000000', '2026-12-20T10:00:00.1', -1],
    ['not a time', '2026-12-20T10:00:00', 0],
  ])('%s vs %s', (a, b, order) => {
    expect(compareTimes(a, b)).toBe(order);
  });
});
