/*
 * Checks which text the player sees for a failed request. The first group sends each case through
 * RequestFailure and through failureText directly, since both must follow one rule; the second
 * tests serverMessage, which picks the server's own text out of a body. The order of choice is the
 * server's text, then "no connection" when no reply came, then "server error" or the caller's own
 * text.
 */
import {
  failureText,
  NO_CONNECTION_TEXT,
  RequestFailure,
  serverMessage,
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
    // The same case without the class: a missing response becomes status null, which is what
    // selects the "no connection" text.
    expect(failureText({ status: response?.status ?? null, data: response?.data })).toBe(text);
    // In this table a response is given just for the reasons 'status' and 'unreadable', the two
    // that the constructor maps to 'server', so its presence predicts the kind.
    expect(failure.kind).toBe(response ? 'server' : 'connection');
  });

  it('a caller’s own text replaces "server error", never "no connection"', () => {
    const own = 'ویرایش پروفایل با خطا مواجه شد.';
    expect(failureText({ status: 500, data: {} }, own)).toBe(own);
    expect(failureText({ status: 400, data: { Message: 'نام تکراری است.' } }, own)).toBe('نام تکراری است.');
    // Status null means no reply came, so the caller's text, which describes a reply without a
    // message, does not apply.
    expect(failureText({ status: null, data: undefined }, own)).toBe(NO_CONNECTION_TEXT);
  });
});

describe('the server’s own text in a body', () => {
  // With undefined as the second item, the default list ['Message'] applies.
  type Case = [data: unknown, fields: readonly string[] | undefined, text: string | null];
  // Trimming only decides whether a text is blank; the text itself is returned untrimmed, so the
  // padded one keeps its spaces. Listed fields are tried in order: a blank Decrtiption falls
  // through to Message, and without a list Decrtiption is not looked at. An array passes the
  // object test but has no Message of its own, so it gives null.
  it.each<Case>([
    [{ result: false, Message: 'شماره نامعتبر است.' }, undefined, 'شماره نامعتبر است.'],
    [{ Message: '  کد  ' }, undefined, '  کد  '],
    [{ Message: ' \n\t' }, undefined, null],
    [{ Message: '' }, undefined, null],
    [{ result: false }, undefined, null],
    [null, undefined, null],
    ['Message', undefined, null],
    [[{ Message: 'x' }], undefined, null],
    [{ Decrtiption: 'سیبیل کافی نیست', Message: 'نشد' }, ['Decrtiption', 'Message'], 'سیبیل کافی نیست'],
    [{ Decrtiption: '   ', Message: 'نشد' }, ['Decrtiption', 'Message'], 'نشد'],
    [{ Decrtiption: 'x', Message: 'نشد' }, undefined, 'نشد'],
  ])('%j read for %j: %p', (data, fields, text) => {
    expect(serverMessage(data, fields)).toBe(text);
  });
});
