/*
 * Plain records of the shared model. A new record has no members at all: each
 * field is declared (not initialised), so a record carries exactly the fields its
 * creator sets, in the order set, and becomes JSON with exactly those members.
 * Callers set fields in each class's declared order.
 */

/** Body of `Account/Login` (`email`, `password`) and of `Account/RegisterPushToken` (`pushToken`). */
export class LoginObject {
  declare email?: string;
  declare password?: string;
  declare pushToken?: string;
}

/** Body of `Account/Register`. */
export class SignUpObject {
  declare name?: string;
  declare email?: string;
  declare password?: string;
}

/** Body of `Account/ChangePassword`. */
export class PasswordObject {
  declare oldPassword?: string;
  declare newPassword?: string;
}

/** Body of `Account/LostPassword`. */
export class RememberObject {
  declare email?: string;
}

/** Body of the chat operations; each sets its own fields. */
export class RoomObject {
  declare message?: string;
  declare name?: string;
  declare guestId?: string | number;
  declare chatId?: string;
}

/** One chat message, copied from an answer's message item. */
export class MessageObject {
  declare createdAt: string;
  declare isMine: boolean;
  declare message: string;
  declare name: string;
}

/** Stored under `session` after the sign-in that follows a sign-up. */
export class SessionObject {
  declare token?: string;
  declare logged?: boolean;
}

/** One search hit. */
export class PeopleObject {
  declare id?: string | number;
  declare state?: number;
  declare name?: string;
  declare age?: number;
  declare chatId?: string | number;
  declare photo?: string;
}

/** The profile record of the profile screens; each screen fills a record of its own. */
export class ProfileObject {
  [field: string]: unknown;
}

/**
 * Copies the named members of an answer element onto a new record, one by one in
 * the order given; members the element lacks stay absent and any other member is dropped.
 */
export function copyFields<T extends object, K extends keyof T & string>(
  record: T,
  source: Partial<Record<K, unknown>>,
  fields: readonly K[],
): T {
  const target = record as Record<K, unknown>;
  for (const field of fields) {
    if (field in source) target[field] = source[field];
  }
  return record;
}

export const MESSAGE_FIELDS = ['createdAt', 'isMine', 'message', 'name'] as const;
export const PEOPLE_FIELDS = ['id', 'state', 'name', 'age', 'chatId', 'photo'] as const;

/** A message item of `Chat/Get/<id>`, `Chat/GetPreviousMessages` or `Chat/GetNextMessages`. */
export interface MessageItem {
  createdAt: string;
  isMine: boolean;
  message: string;
  name: string;
}

export function toMessageObject(item: Partial<MessageItem>): MessageObject {
  return copyFields(new MessageObject(), item, MESSAGE_FIELDS);
}

/** A hit in `results` of `Profile/SearchPaginated`. */
export interface PeopleItem {
  id: string | number;
  state: number;
  name: string;
  age: number;
  chatId: string | number;
  photo: string;
}

export function toPeopleObject(item: Partial<PeopleItem>): PeopleObject {
  return copyFields(new PeopleObject(), item, PEOPLE_FIELDS);
}
