import { Route } from '../router';
import { accountChangePassword } from './account-change-password';
import { accountDelete } from './account-delete';
import { accountLogin } from './account-login';
import { accountLogout } from './account-logout';
import { accountLostPassword } from './account-lost-password';
import { accountRegister } from './account-register';
import { accountRegisterPushToken } from './account-register-push-token';
import { chatGet } from './chat-get';
import { chatCreate } from './chat-create';
import { chatGetNextMessages } from './chat-get-next-messages';
import { cityGet } from './city-get';
import { chatGetPreviousMessages } from './chat-get-previous-messages';
import { chatGetRoom } from './chat-get-room';
import { chatInvite } from './chat-invite';
import { chatLeave } from './chat-leave';
import { chatReject } from './chat-reject';
import { chatSendMessage } from './chat-send-message';
import { profileBlockUser } from './profile-block-user';
import { profileGet } from './profile-get';
import { profileUpdate } from './profile-update';
import { profileSearchPaginated } from './profile-search-paginated';
import { profileGetOther } from './profile-get-other';
import { profileSendRequest } from './profile-send-request';
import { profileUnblockUser } from './profile-unblock-user';

/** Every call the fake serves. A new call is one handler file plus its line here. */
export const routes: readonly Route[] = [
  accountLogin,
  accountRegister,
  accountRegisterPushToken,
  accountChangePassword,
  accountLostPassword,
  accountLogout,
  accountDelete,
  chatGet,
  chatGetNextMessages,
  chatGetRoom,
  chatGetPreviousMessages,
  chatSendMessage,
  chatCreate,
  chatInvite,
  chatReject,
  chatLeave,
  profileGet,
  cityGet,
  profileUpdate,
  profileSearchPaginated,
  profileGetOther,
  ...profileSendRequest,
  profileUnblockUser,
  profileBlockUser,
];
