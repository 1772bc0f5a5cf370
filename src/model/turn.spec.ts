import { Turn } from './turn';

describe('Turn', () => {
  it('sets aside an answer asked before the turn moved on, however often it moved', () => {
    const turn = new Turn();
    const asked = turn.next();
    expect(turn.isCurrent(asked)).toBe(true);
    turn.next();
    turn.next();
    expect(turn.isCurrent(asked)).toBe(false);
    expect(turn.isCurrent(turn.now)).toBe(true);
  });

  it('keeps two holders apart', () => {
    const search = new Turn();
    const session = new Turn();
    const asked = search.next();
    session.next();
    expect(search.isCurrent(asked)).toBe(true);
  });
});
