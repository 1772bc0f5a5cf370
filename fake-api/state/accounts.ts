import { randomBytes } from 'node:crypto';
import { Account } from '../seed';
import { FakeStateError } from './error';

/** What `Account/Register` asks for. */
export interface NewAccount {
  name: string;
  email: string;
  password: string;
}

/** Accounts and what hangs on them: issued sign-in tokens, push tokens, lost-password mails. */
export class AccountState {
  private accounts: Account[];
  /** Tokens handed out by `Account/Login`, to the id of their user; seeded tokens stay on the users. */
  private issuedTokens = new Map<string, string>();
  private pushTokens = new Map<string, string[]>();
  /** One address per lost-password mail "sent", in order. */
  private lostPasswordMails: string[] = [];

  constructor(private readonly initial: readonly Account[]) {
    this.accounts = structuredClone([...initial]);
  }

  /** Registered accounts, issued tokens, new passwords, push tokens and mails go. */
  reset(): void {
    this.accounts = structuredClone([...this.initial]);
    this.issuedTokens.clear();
    this.pushTokens.clear();
    this.lostPasswordMails = [];
  }

  /** Every account, seeded ones first in seed order, then the registered ones. */
  all(): readonly Account[] {
    return this.accounts;
  }

  userById(id: string): Account | undefined {
    return this.accounts.find((user) => user.id === id);
  }

  userByToken(token: string): Account | undefined {
    if (token === '') return undefined;
    const issuedTo = this.issuedTokens.get(token);
    if (issuedTo !== undefined) return this.userById(issuedTo);
    return this.accounts.find((user) => user.token === token);
  }

  /** The account signed in with exactly this text (no trimming, case kept). */
  userByEmail(email: string): Account | undefined {
    return this.accounts.find((user) => user.email === email);
  }

  /**
   * Whether an account already has this address, ignoring case: in practice
   * "Ana@x.test" and "ana@x.test" reach one inbox, so two accounts on it would share
   * their lost-password mails.
   */
  emailInUse(email: string): boolean {
    const wanted = email.toLowerCase();
    return this.accounts.some((user) => user.email.toLowerCase() === wanted);
  }

  /** A new account with no token until it signs in; its blank profile is the profiles' to add. */
  addUser(account: NewAccount): Account {
    const taken = new Set(this.accounts.map((user) => user.id));
    let number = this.accounts.length + 1;
    while (taken.has(`u${String(number)}`)) number++;
    const user: Account = {
      id: `u${String(number)}`,
      name: account.name,
      email: account.email,
      password: account.password,
      token: '',
      gender: 'O',
      age: 0,
      photo: '',
    };
    this.accounts.push(user);
    return user;
  }

  /** A fresh token for the user; earlier ones, seeded or issued, stay valid. */
  issueToken(userId: string): string {
    const token = `tk-${userId}-${randomBytes(8).toString('hex')}`;
    this.issuedTokens.set(token, userId);
    return token;
  }

  /** The token stops opening a session; the account's other tokens stay valid. */
  revokeToken(token: string): void {
    this.issuedTokens.delete(token);
    for (const user of this.accounts) if (user.token === token) user.token = '';
  }

  /** The account goes, and with it every token it had and its push tokens. */
  removeUser(userId: string): void {
    this.accounts = this.accounts.filter((user) => user.id !== userId);
    for (const [token, owner] of this.issuedTokens) if (owner === userId) this.issuedTokens.delete(token);
    this.pushTokens.delete(userId);
  }

  setPassword(userId: string, password: string): void {
    const user = this.userById(userId);
    if (!user) throw new FakeStateError(`no user ${userId}`);
    user.password = password;
  }

  /** What a profile save changes on the account: the name, gender, age and first photo. */
  updateProfileFields(userId: string, fields: Pick<Account, 'name' | 'gender' | 'age' | 'photo'>): void {
    const user = this.userById(userId);
    if (!user) throw new FakeStateError(`no user ${userId}`);
    Object.assign(user, fields);
  }

  /** Remembers a device's push token; a device sends the same one again after each sign-in. */
  addPushToken(userId: string, pushToken: string): void {
    const known = this.pushTokens.get(userId) ?? [];
    if (!known.includes(pushToken)) this.pushTokens.set(userId, [...known, pushToken]);
  }

  pushTokensOf(userId: string): string[] {
    return [...(this.pushTokens.get(userId) ?? [])];
  }

  recordLostPasswordMail(email: string): void {
    this.lostPasswordMails.push(email);
  }

  /** How many lost-password mails went to exactly this address. */
  lostPasswordMailsTo(email: string): number {
    return this.lostPasswordMails.filter((address) => address === email).length;
  }
}
