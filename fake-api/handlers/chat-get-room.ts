import { MatchState } from '../../src/model/match-state';
import { photoAddress } from '../photos';
import { ok, refuse } from '../envelope';
import { Route } from '../router';
import { Account, Chat } from '../seed';
import { FakeState } from '../state';
import { MessageItem, memberChat, NO_CHAT, PAGE_SIZE, toMessageItems } from './messages';

/** `data` of `Chat/Get/<id>`: the chat as the requester sees it, with its newest page. */
export interface RoomRecord {
  id: string;
  name: string;
  avatar: string;
  isGroup: boolean;
  /** The other member of a one-to-one chat; the empty text in a group. */
  friendId: string;
  /** Who the requester may invite into this group. */
  friends: { id: string; name: string }[];
  haveMoreMessages: boolean;
  messages: MessageItem[];
}

/** People the viewer has an open one-to-one chat with who are not in `chat` yet. */
function invitable(chat: Chat, viewer: Account, state: FakeState): { id: string; name: string }[] {
  if (!chat.isGroup) return [];
  return state.chats
    .chatsOf(viewer.id)
    .filter((other) => !other.isGroup && other.states[viewer.id] === MatchState.agreed)
    .map((other) => other.members.find((member) => member !== viewer.id))
    .filter((id): id is string => id !== undefined && !chat.members.includes(id))
    .map((id) => ({ id, name: state.accounts.userById(id)?.name ?? '' }));
}

/** One chat's record and newest page; opening it counts as reading it. */
export const chatGetRoom: Route = {
  method: 'GET',
  path: 'Chat/Get/:chatId',
  account: 'required',
  handle({ params, headers, user, state }) {
    const chat = memberChat(state, params['chatId'], user);
    if (!chat) return refuse(NO_CHAT);
    const messages = state.chats.messagesOf(chat);
    const friendId = chat.isGroup ? '' : (chat.members.find((member) => member !== user.id) ?? '');
    const friend = state.accounts.userById(friendId);
    state.chats.markRead(chat.id, user.id);
    const record: RoomRecord = {
      id: chat.id,
      name: chat.isGroup ? chat.name : (friend?.name ?? ''),
      avatar: photoAddress(chat.isGroup ? chat.avatar : (friend?.photo ?? ''), headers),
      isGroup: chat.isGroup,
      friendId,
      friends: invitable(chat, user, state),
      haveMoreMessages: messages.length > PAGE_SIZE,
      messages: toMessageItems(messages.slice(-PAGE_SIZE), user, state),
    };
    return ok(record);
  },
};
