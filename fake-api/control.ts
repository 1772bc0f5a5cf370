import { MatchState } from '../src/model/match-state';
import { Answer, plain } from './http-answer';
import { parseJson } from './body';
import { Message, Profile } from './seed';
import { FakeState, FakeStateError } from './state';
import { parseSwitch, Switchboard } from './switches';

/** One part of a logged multipart form; a file by its name, type and size. */
export type LoggedPart =
  { name: string; value: string } | { name: string; fileName: string; type: string; size: number };

/** One `/api/` request as tests read it back. */
export interface LoggedRequest {
  method: string;
  /** As received: with `/api/` and the query, still percent-encoded. */
  path: string;
  /** Lower-case names. */
  headers: Record<string, string>;
  body: string;
  /** A multipart body's parts, in order. */
  form?: LoggedPart[];
}

/** What `POST /__fake/message` takes. */
export interface NewMessage {
  chatId: string;
  senderId: string;
  text: string;
}

/** The notification the service sends a member's phones about a new message. */
export interface PushPayload {
  messageType: 'notification';
  /** The chat's id. */
  param1: string;
  /** The chat's MatchState for the one it is sent to. */
  param2: string;
  /** Android's title and text. */
  title: string;
  body: string;
  /** The same on Apple phones. */
  aps: { alert: { title: string; body: string } };
}

/** What `POST /__fake/message` answers: the message stored and one notification per other member. */
export interface AddedMessage extends Message {
  chatId: string;
  pushes: { userId: string; push: PushPayload }[];
}

function pushesFor(request: NewMessage, state: FakeState): AddedMessage['pushes'] {
  const chat = state.chats.chatById(request.chatId);
  if (!chat) return [];
  const sender = state.accounts.userById(request.senderId)?.name ?? '';
  const title = chat.isGroup ? `${sender} en ${chat.name}` : sender;
  return chat.members
    .filter((member) => member !== request.senderId)
    .map((userId) => ({
      userId,
      push: {
        messageType: 'notification',
        param1: chat.id,
        param2: String(chat.states[userId] ?? MatchState.noContact),
        title,
        body: request.text,
        aps: { alert: { title, body: request.text } },
      },
    }));
}

/** What `GET /__fake/account?email=...` tells about one address; never passwords or tokens. */
export interface AccountView {
  exists: boolean;
  /** Push tokens the account registered, oldest first. */
  pushTokens: string[];
  /** Lost-password mails sent to exactly this address. */
  lostPasswordMails: number;
  hasProfile: boolean;
}

/** One `/__fake/` request; `name` is what follows the prefix, without the query. */
export interface ControlRequest {
  method: string;
  name: string;
  query: URLSearchParams;
  body: string;
}

export interface ControlContext {
  state: FakeState;
  switches: Switchboard;
  log: LoggedRequest[];
  /** Cuts every request held by a `hang` switch. */
  dropHanging(): void;
}

const DONE = plain({ ok: true });

function isNewMessage(value: unknown): value is NewMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { chatId, senderId, text } = value as Record<string, unknown>;
  return typeof chatId === 'string' && typeof senderId === 'string' && typeof text === 'string';
}

function addMessage(body: string, context: ControlContext): Answer {
  const request = parseJson(body);
  if (!isNewMessage(request)) return plain({ error: 'expected { chatId, senderId, text } strings' }, 400);
  try {
    const message = context.state.chats.addMessage(request.chatId, request.senderId, request.text);
    const added: AddedMessage = {
      chatId: request.chatId,
      ...message,
      pushes: pushesFor(request, context.state),
    };
    return plain(added);
  } catch (error) {
    if (error instanceof FakeStateError) return plain({ error: error.message }, 404);
    throw error;
  }
}

function setSwitch(body: string, context: ControlContext): Answer {
  const parsed = parseSwitch(parseJson(body));
  if ('problem' in parsed) return plain({ error: parsed.problem }, 400);
  context.switches.add(parsed.rule);
  return DONE;
}

function readAccount(query: URLSearchParams, state: FakeState): Answer {
  const email = query.get('email');
  if (email === null) return plain({ error: 'expected ?email=' }, 400);
  const user = state.accounts.userByEmail(email);
  const view: AccountView = {
    exists: user !== undefined,
    pushTokens: user ? state.accounts.pushTokensOf(user.id) : [],
    lostPasswordMails: state.accounts.lostPasswordMailsTo(email),
    hasProfile: user ? state.profiles.profileOf(user.id).hasProfile : false,
  };
  return plain(view);
}

/** What `GET /__fake/profile?email=...` shows: the stored profile with the account's name and gender. */
export type ProfileView = Profile & { name: string; gender: string };

function readProfile(query: URLSearchParams, state: FakeState): Answer {
  const user = state.accounts.userByEmail(query.get('email') ?? '');
  if (!user) return plain({ error: 'no account with that ?email=' }, 404);
  const view: ProfileView = { ...state.profiles.profileOf(user.id), name: user.name, gender: user.gender };
  return plain(view);
}

function reset(context: ControlContext): Answer {
  context.state.reset();
  context.switches.clear();
  context.log.length = 0;
  context.dropHanging();
  return DONE;
}

/** The calls under `/__fake/` that drive the fake from tests. */
export function answerControl(
  { method, name, query, body }: ControlRequest,
  context: ControlContext,
): Answer {
  if (method === 'OPTIONS') return { kind: 'empty' };
  const call = `${method} ${name}`;
  switch (call) {
    case 'GET log':
      return plain(context.log);
    case 'DELETE log':
      context.log.length = 0;
      return DONE;
    case 'POST reset':
      return reset(context);
    case 'POST switch':
      return setSwitch(body, context);
    case 'DELETE switch':
      context.switches.clear();
      return DONE;
    case 'POST message':
      return addMessage(body, context);
    case 'GET account':
      return readAccount(query, context.state);
    case 'GET profile':
      return readProfile(query, context.state);
    default:
      return plain({ error: `unknown control call ${call}` }, 404);
  }
}
