import { Route } from '../router';
import { chatGet } from './chat-get';
import { chatGetNextMessages } from './chat-get-next-messages';

/** Every call the fake serves. A new call is one handler file plus its line here. */
export const routes: readonly Route[] = [chatGet, chatGetNextMessages];
