import { PendingUpload, PhotoEntry, PhotoSlots } from './photo-slots';

const stored = (id: number): PhotoEntry => ({ id, urlPhoto: `https://fotos.test/${String(id)}.jpg` });
const upload = (name: string): PendingUpload => ({ name, blob: new Blob([name], { type: 'image/jpeg' }) });

/** A file read the test ends when it likes. */
function heldRead(): { read: Promise<PendingUpload>; finish(name: string): void; fail(): void } {
  let finish!: (upload: PendingUpload) => void;
  let fail!: (reason: Error) => void;
  const read = new Promise<PendingUpload>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { read, finish: (name) => finish(upload(name)), fail: () => fail(new Error('unreadable')) };
}

const settle = (): Promise<void> => new Promise((done) => setTimeout(done, 0));

function slotsWith(...ids: number[]): { slots: PhotoSlots; unreadable: number[] } {
  const unreadable: number[] = [];
  const slots = new PhotoSlots(ids.map(stored), () => unreadable.push(1));
  return { slots, unreadable };
}

/** What the slots show: stored photos by id, picked ones by their address. */
const shown = (slots: PhotoSlots): (number | string)[] =>
  slots.photos.map((entry) => entry.id ?? entry.urlPhoto);

const uploadNames = (slots: PhotoSlots): string[] => slots.photosToUpdate.map((pending) => pending.name);

describe('the photo slots', () => {
  it('put a pick from any empty slot into the first empty one, and uploads follow slot order', async () => {
    const { slots } = slotsWith(11);
    const late = heldRead();
    slots.place(slots.targetOf(4), 'picked-a', late.read);
    slots.place(slots.targetOf(3), 'picked-b', Promise.resolve(upload('b.jpg')));
    await settle();
    expect(shown(slots)).toEqual([11, 'picked-a', 'picked-b']);
    late.finish('a.jpg');
    await settle();
    expect(uploadNames(slots)).toEqual(['a.jpg', 'b.jpg']);
  });

  it('empty a slot by moving later photos up; only stored photos are deleted at the save', async () => {
    const { slots } = slotsWith(11, 12);
    slots.place(slots.targetOf(2), 'picked', Promise.resolve(upload('p.jpg')));
    await settle();
    slots.remove(0);
    expect(shown(slots)).toEqual([12, 'picked']);
    expect([slots.photosToDelete, uploadNames(slots)]).toEqual([[11], ['p.jpg']]);
    slots.remove(1);
    expect([shown(slots), slots.photosToDelete, uploadNames(slots)]).toEqual([[12], [11], []]);
  });

  it.each([
    ['a stored photo: its id is deleted at the save', 11, [11]],
    ['a picked photo: only the last picture is uploaded', null, []],
  ])('replace %s', async (_case, first, deleted) => {
    const { slots } = slotsWith(...(first === null ? [] : [first]));
    if (first === null) slots.place(slots.targetOf(0), 'first', Promise.resolve(upload('first.jpg')));
    await settle();
    slots.place(slots.targetOf(0), 'second', Promise.resolve(upload('second.jpg')));
    await settle();
    expect([shown(slots), slots.photosToDelete, uploadNames(slots)]).toEqual([
      ['second'],
      deleted,
      ['second.jpg'],
    ]);
  });

  it('add nothing for a read that ends after its photo left, and wait for reads still going', async () => {
    const { slots } = slotsWith();
    const removed = heldRead();
    const replaced = heldRead();
    const kept = heldRead();
    slots.place(slots.targetOf(0), 'removed', removed.read);
    slots.place(slots.targetOf(1), 'replaced', replaced.read);
    slots.remove(0);
    slots.place(slots.targetOf(0), 'kept', kept.read);
    let settled = false;
    void slots.settled().then(() => (settled = true));
    removed.finish('removed.jpg');
    replaced.finish('replaced.jpg');
    await settle();
    expect(settled).toBe(false);
    kept.finish('kept.jpg');
    await settle();
    expect([settled, shown(slots), uploadNames(slots)]).toEqual([true, ['kept'], ['kept.jpg']]);
  });

  it('take a photo whose file cannot be read out of its slot, and say so', async () => {
    const { slots, unreadable } = slotsWith(11);
    const read = heldRead();
    slots.place(slots.targetOf(1), 'broken', read.read);
    expect(shown(slots)).toEqual([11, 'broken']);
    read.fail();
    await slots.settled();
    expect([shown(slots), uploadNames(slots), unreadable.length]).toEqual([[11], [], 1]);
  });

  it('aim each pick where it started: two quick picks from empty slots never share one', async () => {
    const { slots } = slotsWith(11);
    const first = slots.targetOf(1);
    const second = slots.targetOf(1);
    slots.place(first, 'a', Promise.resolve(upload('a.jpg')));
    slots.place(second, 'b', Promise.resolve(upload('b.jpg')));
    await settle();
    expect([shown(slots), uploadNames(slots)]).toEqual([
      [11, 'a', 'b'],
      ['a.jpg', 'b.jpg'],
    ]);
  });

  it('with more than five stored show the first five, replace within them and delete only those touched', async () => {
    const { slots } = slotsWith(1, 2, 3, 4, 5, 6, 7);
    expect([slots.shownIn(4)?.id, slots.shownIn(5)]).toEqual([5, undefined]);
    expect(slots.targetOf(4)).toEqual({ kind: 'replace', entry: slots.photos[4] });
    slots.place(slots.targetOf(4), 'new', Promise.resolve(upload('n.jpg')));
    slots.remove(0);
    await settle();
    expect([shown(slots), slots.photosToDelete]).toEqual([
      [2, 3, 4, 'new', 6, 7],
      [5, 1],
    ]);
  });

  it('with five photos turn every pick into a replacement, never a sixth photo', async () => {
    const { slots } = slotsWith(1, 2, 3, 4, 5);
    slots.place(slots.targetOf(4), 'new', Promise.resolve(upload('n.jpg')));
    await settle();
    expect(shown(slots)).toEqual([1, 2, 3, 4, 'new']);
    slots.clearPending();
    expect([slots.photosToDelete, uploadNames(slots)]).toEqual([[], []]);
  });
});
