import { TapGuard } from './tap-guard';

function deferred(): { promise: Promise<void>; resolve: () => void; reject: (e: Error) => void } {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('TapGuard', () => {
  it('ignores a second tap on an action still running, and takes one once it has ended', async () => {
    const taps = new TapGuard();
    const answer = deferred();
    let runs = 0;
    const action = async (): Promise<void> => {
      runs++;
      await answer.promise;
    };
    const first = taps.run('send', action);
    expect(await taps.run('send', action)).toBe(false);
    expect(taps.isRunning('send')).toBe(true);
    answer.resolve();
    expect(await first).toBe(true);
    expect(runs).toBe(1);
    expect(await taps.run('send', () => Promise.resolve())).toBe(true);
    expect(taps.isRunning()).toBe(false);
  });

  it('lets other actions run meanwhile', async () => {
    const taps = new TapGuard();
    const answer = deferred();
    const first = taps.run('invite a', () => answer.promise);
    expect(await taps.run('invite b', () => Promise.resolve())).toBe(true);
    expect(taps.isRunning()).toBe(true);
    answer.resolve();
    await first;
  });

  it('frees the action when it throws', async () => {
    const taps = new TapGuard();
    await expect(taps.run('save', () => Promise.reject(new Error('cut')))).rejects.toThrow('cut');
    expect(taps.isRunning('save')).toBe(false);
  });
});
