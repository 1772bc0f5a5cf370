import type { Notification as PluginNotification } from '@capacitor-firebase/messaging';
import { toPushMessage } from './firebase-push.service';
import { PushMessage } from './push.service';
import { RunningPlatform } from './support';

const chat = { messageType: '3', param1: '42', param2: 'Ana' };
const shown = { title: 'Nidora', body: 'Ana te ha escrito' };

describe('toPushMessage', () => {
  it.each<[string, PluginNotification, 'received' | 'opened', RunningPlatform, PushMessage]>([
    [
      'Android, in the foreground: data first, then the visible title and text',
      { ...shown, data: chat },
      'received',
      'android',
      { ...chat, ...shown },
    ],
    [
      'Android, opened from the tray: marked as a tap',
      { data: chat },
      'opened',
      'android',
      { ...chat, tap: true },
    ],
    [
      'Android: a title and text in the data win over the notification',
      { ...shown, data: { ...chat, title: 'Propio', body: 'Texto propio' } },
      'received',
      'android',
      { ...chat, title: 'Propio', body: 'Texto propio' },
    ],
    [
      'iOS: the visible title and text go into aps.alert, not on top',
      { ...shown, data: chat },
      'received',
      'ios',
      { ...chat, aps: { alert: shown } },
    ],
    [
      'iOS: an aps already in the data is kept as sent',
      { ...shown, data: { ...chat, aps: { alert: 'Texto simple' } } },
      'opened',
      'ios',
      { ...chat, aps: { alert: 'Texto simple' }, tap: true },
    ],
    [
      'iOS: only the members the notification has',
      { body: 'Solo texto', data: chat },
      'received',
      'ios',
      { ...chat, aps: { alert: { body: 'Solo texto' } } },
    ],
    ['iOS, a silent message: no aps made up', { data: chat }, 'received', 'ios', { ...chat }],
    [
      'a data-only message without messageType leaves it unset',
      { data: { param1: '1' } },
      'received',
      'android',
      { param1: '1' },
    ],
    ['no data at all', { ...shown }, 'opened', 'android', { ...shown, tap: true }],
    ['data that is not an object is ignored', { ...shown, data: 'x' }, 'received', 'android', { ...shown }],
    [
      'a tap member in the payload never marks a received message as opened',
      { data: { ...chat, tap: 'background' } },
      'received',
      'android',
      { ...chat },
    ],
    [
      'an opened message is a tap whatever the payload says',
      { data: { ...chat, tap: 'no' } },
      'opened',
      'ios',
      { ...chat, tap: true },
    ],
    ['the web reads like Android', { ...shown, data: chat }, 'received', 'web', { ...chat, ...shown }],
  ])('%s', (_case, notification, kind, platform, expected) => {
    // Strict: a member set to undefined would still reach the app's `in` checks.
    expect(toPushMessage({ notification }, kind, platform)).toStrictEqual(expected);
  });

  it('does not change the plugin event it reads', () => {
    const data = { ...chat, tap: 'x' };
    toPushMessage({ notification: { ...shown, data } }, 'opened', 'android');
    expect(data).toEqual({ ...chat, tap: 'x' });
  });
});
