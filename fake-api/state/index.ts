import { accountOf, Seed } from '../seed';
import { AccountState } from './accounts';
import { ChatState } from './chats';
import { ProfileState } from './profiles';

export { FakeStateError } from './error';
export type { NewAccount } from './accounts';
export { blankProfile } from './profiles';

/**
 * The fake's in-memory data, one part per domain, each a deep copy of its share of
 * the seed that handlers may change. A new domain is one more part here and in `reset`.
 */
export class FakeState {
  readonly accounts: AccountState;
  readonly profiles: ProfileState;
  readonly chats: ChatState;

  constructor(initial: Readonly<Seed>) {
    this.accounts = new AccountState(initial.users.map(accountOf));
    this.profiles = new ProfileState(new Map(initial.users.map((user) => [user.id, user.profile])));
    this.chats = new ChatState(initial.chats);
  }

  /** An account deleted with everything that hangs on it, in every domain. */
  removeAccount(userId: string): void {
    this.chats.removeMember(userId);
    this.profiles.remove(userId);
    this.accounts.removeUser(userId);
  }

  /** Back to the seed exactly, every domain at once. */
  reset(): void {
    this.accounts.reset();
    this.profiles.reset();
    this.chats.reset();
  }
}
