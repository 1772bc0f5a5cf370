import { MatchState } from '../../src/model/match-state';
import { photoAddress } from '../photos';
import { ok } from '../envelope';
import { Call, Route } from '../router';
import { Account, Chat } from '../seed';
import { FakeState } from '../state';
import { requireTicks } from '../time';

type RequestHeaders = Call['headers'];

/** One chat as `Chat/Get` lists it, seen by `viewer`. */
export interface ChatListItem {
  chatId: string;
  state: MatchState;
  isGroup: boolean;
  avatar: string;
  name: string;
  members: number;
  lastMessage: string;
  messagesWithoutRead: number;
}

function lastMessageOf(chat: Chat): Chat['messages'][number] | undefined {
  return chat.messages.reduce<Chat['messages'][number] | undefined>(
    (latest, message) =>
      !latest || requireTicks(message.createdAt) > requireTicks(latest.createdAt) ? message : latest,
    undefined,
  );
}

function unreadBy(chat: Chat, viewer: Account): number {
  const readUntil = chat.lastRead[viewer.id];
  const readTicks = readUntil === undefined ? -1n : requireTicks(readUntil);
  return chat.messages.filter(
    (message) => message.senderId !== viewer.id && requireTicks(message.createdAt) > readTicks,
  ).length;
}

function toListItem(chat: Chat, viewer: Account, state: FakeState, headers: RequestHeaders): ChatListItem {
  const other = chat.isGroup
    ? undefined
    : state.accounts.userById(chat.members.find((member) => member !== viewer.id) ?? '');
  return {
    chatId: chat.id,
    state: chat.states[viewer.id] ?? MatchState.noContact,
    isGroup: chat.isGroup,
    avatar: photoAddress(chat.isGroup ? chat.avatar : (other?.photo ?? ''), headers),
    name: chat.isGroup ? chat.name : (other?.name ?? ''),
    members: chat.members.length,
    lastMessage: lastMessageOf(chat)?.text ?? '',
    messagesWithoutRead: unreadBy(chat, viewer),
  };
}

/** Latest activity first: the last message, or the chat's creation while it is empty. */
function activityOf(chat: Chat): bigint {
  return requireTicks(lastMessageOf(chat)?.createdAt ?? chat.createdAt);
}

export const chatGet: Route = {
  method: 'GET',
  path: 'Chat/Get',
  account: 'required',
  handle({ user, state, headers }) {
    const chats = [...state.chats.chatsOf(user.id)].sort((a, b) => {
      const difference = activityOf(b) - activityOf(a);
      return difference > 0n ? 1 : difference < 0n ? -1 : 0;
    });
    return ok(chats.map((chat) => toListItem(chat, user, state, headers)));
  },
};
