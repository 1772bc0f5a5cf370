import { HttpErrorResponse } from '@angular/common/http';
import { NEVER } from 'rxjs';
import { isChatList, isMessageList, isSignIn } from './answers';
import { ANSWER_TIMEOUT_MS, readSent } from './calls';
import { readAnswer, readConfirmation, readFailure, readFormConfirmation } from './response';

describe('readAnswer', () => {
  it.each([
    ['data', { data: [{ chatId: 1 }], error: { code: 0, description: '' } }, 'data'],
    ['an empty list is data', { data: [] }, 'data'],
    ['data null is a refusal', { data: null, error: { code: 5, description: 'No' } }, 'refused'],
    ['missing data with an error is a refusal', { error: { code: 5, description: 'No' } }, 'refused'],
    ['an empty object is not the envelope', {}, 'failed'],
    ['a text is not the envelope', 'Bad Gateway', 'failed'],
    ['null is not the envelope', null, 'failed'],
    ['a bare list is not the envelope', [1, 2], 'failed'],
    ['data of the wrong shape', { data: { chats: [] } }, 'failed'],
    ['a list with an item that is not a record', { data: [{ chatId: 1 }, null] }, 'failed'],
  ])('%s', (_case, body, kind) => {
    expect(readAnswer(body, isChatList).kind).toBe(kind);
  });

  it('carries the service description of a refusal', () => {
    expect(readAnswer({ data: null, error: { code: 1003, description: 'Sin perfil' } })).toEqual({
      kind: 'refused',
      data: null,
      code: 1003,
      description: 'Sin perfil',
    });
  });

  it('takes a message answer whose list is null for a broken answer', () => {
    expect(readAnswer({ data: { messages: null } }, isMessageList).kind).toBe('failed');
    expect(readAnswer({ data: { messages: [] } }, isMessageList).kind).toBe('data');
  });
});

describe('readConfirmation', () => {
  it.each([
    [{ data: true }, 'data'],
    [{ data: false, error: { code: 1, description: 'No' } }, 'refused'],
    [{ data: null }, 'refused'],
    [{ error: { code: 1, description: 'No' } }, 'refused'],
    ['<html>', 'failed'],
  ])('%j is %s', (body, kind) => {
    expect(readConfirmation(body).kind).toBe(kind);
  });
});

describe('readFormConfirmation', () => {
  it.each([
    [{ data: true }, 'data'],
    [{ data: null }, 'data'],
    [{ error: { code: 0, description: '' } }, 'data'],
    [{ data: '0', error: { code: 7, description: 'No' } }, 'refused'],
    [{ data: [] }, 'refused'],
    [{}, 'failed'],
    ['<html>', 'failed'],
  ])('%j is %s', (body, kind) => {
    expect(readFormConfirmation(body).kind).toBe(kind);
  });

  it('carries the service description of a refusal', () => {
    expect(readFormConfirmation({ data: false, error: { code: 2, description: 'Ya existe' } })).toEqual({
      kind: 'refused',
      data: false,
      code: 2,
      description: 'Ya existe',
    });
  });
});

describe('isSignIn', () => {
  it.each([
    [{ token: 'tk-1', hasProfile: true }, true],
    [{ token: 'tk-1' }, true],
    [{ token: '' }, false],
    [{ token: 42 }, false],
    [{ hasProfile: true }, false],
    [true, false],
    [['tk-1'], false],
  ])('%j: %s', (data, signIn) => {
    expect(isSignIn(data)).toBe(signIn);
  });
});

describe('readFailure', () => {
  it('keeps the status and the service error of an error status', () => {
    const failure = new HttpErrorResponse({
      status: 401,
      error: { data: null, error: { code: 401, description: 'Sesión no válida' } },
    });
    expect(readFailure(failure)).toEqual({
      kind: 'failed',
      status: 401,
      code: 401,
      description: 'Sesión no válida',
    });
  });

  it('treats no answer and a body that is not JSON as failures', () => {
    expect(readFailure(new HttpErrorResponse({ status: 0 })).kind).toBe('failed');
    expect(
      readFailure(
        new HttpErrorResponse({ status: 200, error: { error: new SyntaxError('x'), text: 'oops' } }),
      ).status,
    ).toBe(200);
    expect(readFailure(new Error('boom')).status).toBe(0);
  });
});

describe('readSent', () => {
  it('counts a call left unanswered too long as a transport failure', async () => {
    vi.useFakeTimers();
    const outcome = readSent(NEVER, readFormConfirmation);
    await vi.advanceTimersByTimeAsync(ANSWER_TIMEOUT_MS);
    vi.useRealTimers();
    expect(await outcome).toEqual({
      kind: 'failed',
      status: 0,
      code: null,
      description: 'no answer in time',
    });
  });
});
