import {
  failureText,
  NO_CONNECTION_TEXT,
  replyText,
  RequestFailure,
  SERVER_ERROR_TEXT,
  type FailureReply,
  type FailureReason,
} from './failures';

describe('the text a failed request shows', () => {
  type Case = { name: string; reason: FailureReason; response?: FailureReply; text: string };
  const cases: Case[] = [
    { name: 'device offline', reason: 'offline', text: NO_CONNECTION_TEXT },
    { name: 'time limit ran out', reason: 'timeout', text: NO_CONNECTION_TEXT },
    { name: 'connection dropped', reason: 'transport', text: NO_CONNECTION_TEXT },
    {
      name: 'error status without a Message',
      reason: 'status',
      response: { status: 500, data: {} },
      text: SERVER_ERROR_TEXT,
    },
    {
      name: 'error status with a blank Message',
      reason: 'status',
      response: { status: 400, data: { Message: '  ' } },
      text: SERVER_ERROR_TEXT,
    },
    {
      name: 'error status with a Message',
      reason: 'status',
      response: { status: 400, data: { Message: 'کد اشتباه است.' } },
      text: 'کد اشتباه است.',
    },
    {
      name: 'a Message that is not text',
      reason: 'status',
      response: { status: 400, data: { Message: 12 } },
      text: SERVER_ERROR_TEXT,
    },
    {
      name: 'a body that is not JSON',
      reason: 'unreadable',
      response: { status: 502, data: '<html>' },
      text: SERVER_ERROR_TEXT,
    },
  ];

  it.each(cases)('$name', ({ reason, response, text }) => {
    const failure = new RequestFailure(reason, response);
    expect(failure.userMessage).toBe(text);
    expect(failureText(failure)).toBe(text);
    expect(failure.kind).toBe(response ? 'server' : 'connection');
  });

  it('anything that is not a request failure takes the caller’s text', () => {
    expect(failureText(new TypeError('x'), 'ویرایش پروفایل با خطا مواجه شد.')).toBe('ویرایش پروفایل با خطا مواجه شد.');
    expect(failureText(undefined)).toBe(SERVER_ERROR_TEXT);
  });

  it.each([
    [{ result: false, Message: 'شماره نامعتبر است.' }, 'شماره نامعتبر است.'],
    [{ result: false }, SERVER_ERROR_TEXT],
    [null, SERVER_ERROR_TEXT],
  ])('a reply read as a failure: %j', (data, text) => {
    expect(replyText(data)).toBe(text);
  });
});
