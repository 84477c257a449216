/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import { parseMultipart, recordingServerForFile } from '../api/testing/recordingServer';
import { until } from '../api/testing/until';
import { createApiHttpClient } from '../api/generated/runtime/httpClient';
import { UserApiApi } from '../api/generated/v1';
import { FakePictureUpload } from '../platform/pictureUpload.fake';
import { ToastType } from '../ui/toast/ToastStore';
import { PROFILE_SAVED, PROFILE_SAVE_FAILED, ProfileStore } from './Profile';

/**
 * One server serves the whole file. Tests queue answers with reply and look requests up by
 * position, so they count on the request list being empty when each test begins.
 */
const server = recordingServerForFile();

// The store on the generated layer's client (which has no refusal rule), as the composition root builds it.
function build(serverUrl = server.url) {
  // One entry per sign-out asked for, so a test can tell exactly one from none or several.
  const refusals: number[] = [];
  const toasts: [string, ToastType][] = [];
  const http = createApiHttpClient();
  sendThroughLoopback(http);
  const users = new UserApiApi(undefined, serverUrl, http);
  // Reloads counted as they are asked for: one sent without waiting is seen before it reaches the server.
  const reloads = { asked: 0 };
  const store = new ProfileStore({
    users: {
      // Wrapped in a function so the method is still called on users; handing it over bare would
      // lose its receiver.
      apiUsersGet: (...args: Parameters<UserApiApi['apiUsersGet']>) => {
        reloads.asked += 1;
        return users.apiUsersGet(...args);
      },
      apiUsersPut: (...args: Parameters<UserApiApi['apiUsersPut']>) => users.apiUsersPut(...args),
    },
    pictureUpload: new FakePictureUpload(),
    // Text and type are kept together and in order, so comparing the whole list also catches a
    // second, unexpected toast.
    showToast: (m, t) => toasts.push([m, t]),
    onRefusedToken: () => refusals.push(1),
  });
  return { store, refusals, toasts, reloads };
}

/**
 * Passes the store's record check because coins is a finite number; the rejected replies further
 * down are made by dropping or spoiling that field.
 */
const record = { userName: 'ali', coins: 120, sibil: 7, myReferralId: 'R1', cityId: 146 };

describe('ProfileStore.getProfile', () => {
  it('replaces the record whole with the answer', async () => {
    const { store } = build();
    // The answer has no fullName, so a store that merged records would still hold 'old' and fail
    // the comparison.
    store.setProfile({ fullName: 'old', coins: 1 });
    server.reply({ status: 200, body: record });
    await store.getProfile();
    expect(store.profile).toEqual(record);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/api/Users' });
  });

  // Each row is a status and the sign-outs it must cause: 401 and 403 give one, 500 and 404 give
  // none.
  it.each([
    [401, 1],
    [403, 1],
    [500, 0],
    [404, 0],
  ])('answered %d: %d refusal, the record kept, nothing shown', async (status, refused) => {
    const { store, refusals, toasts } = build();
    // Seeded first, since "kept" could not be told from "emptied" with a blank record.
    store.setProfile(record);
    server.reply({ status, body: { Message: 'نه' } });
    await store.getProfile();
    expect(refusals).toHaveLength(refused);
    expect(store.profile).toEqual(record);
    // The reply does carry a Message, yet a load stays silent; only a save shows the server's
    // words.
    expect(toasts).toEqual([]);
  });

  // Each of these arrives with status 200, so the body alone decides. The list holds a good record
  // but is still refused, and '120' fails because it is text and not a number.
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['null', null],
    ['a list', [record]],
    ['a text', 'ok'],
    ['a record without coins', { userName: 'ali', sibil: 7 }],
    ['coins that are not a number', { ...record, coins: '120' }],
  ])('a reply of %s is a failed load: the record kept, a retry offered', async (_, body) => {
    const { store, toasts } = build();
    store.setProfile(record);
    server.reply({ status: 200, body });
    await store.getProfile();
    expect(store.profile).toEqual(record);
    expect(store.loadFailed).toBe(true);
    expect(toasts).toEqual([]);
    // Zero is the edge of a valid coin count: it must be accepted as a balance and must clear the
    // failure flag left by the first load.
    server.reply({ status: 200, body: { ...record, coins: 0 } });
    await store.getProfile();
    expect(store.profile.coins).toBe(0);
    expect(store.loadFailed).toBe(false);
  });

  it('a transport failure changes nothing and does not fail', async () => {
    // The test server is not at this address, so the request ends without any reply, unlike the
    // status cases above.
    const { store, refusals } = build('http://127.0.0.1:1');
    store.setProfile(record);
    // Callers start loads without a catch, so the promise has to resolve even here.
    await expect(store.getProfile()).resolves.toBeUndefined();
    expect(store.profile).toEqual(record);
    expect(refusals).toEqual([]);
  });

  it('clearProfile leaves an empty record, so the counters read nothing', () => {
    const { store } = build();
    store.setProfile(record);
    store.clearProfile();
    expect(store.profile).toEqual({});
    expect(store.profile.coins).toBeUndefined();
  });
});

describe('ProfileStore.editProfile', () => {
  // The reload after a save is not awaited by the store; a test that leaves before it reaches the server
  // would hand the next test's reply to it.
  const reloaded = () => until(() => server.requests.length >= 2, 'the reload');

  it('sends a form without the parts left out, confirms, and reloads', async () => {
    const { store, toasts } = build();
    // Replies are used in order: the first answers the save, the second the reload it sets off.
    server.reply({ status: 200, body: { Message: 'ok' } }, { status: 200, body: { ...record, userName: 'new' } });
    await store.editProfile({ userName: 'new', bussinessMan: false, email: '', fullName: 'علی' });
    // Without this wait, requests[1] below might not exist yet, because editProfile resolves
    // without waiting for the reload.
    await reloaded();
    expect(toasts).toEqual([[PROFILE_SAVED, ToastType.SUCCESS]]);
    const put = server.requests[0];
    expect(put).toMatchObject({ method: 'PUT', path: '/api/Users' });
    // Names are lowered so the checks ask only whether a part is present and do not depend on its
    // letter case.
    const names = parseMultipart(put).map((p) => p.name.toLowerCase());
    expect(names).not.toContain('cityid');
    expect(names).not.toContain('file');
    expect(names).not.toContain('usereferralid');
    expect(server.requests[1]).toMatchObject({ method: 'GET', path: '/api/Users' });
    // The reload having reached the server does not mean its answer is in the store, so this waits
    // for the record itself to change.
    await until(() => store.profile.userName === 'new');
  });

  it('carries the city and the picked picture as parts', async () => {
    const { store } = build();
    server.reply({ status: 200, body: {} }, { status: 200, body: record });
    await store.editProfile({
      userName: 'u',
      bussinessMan: true,
      email: 'a@b.c',
      fullName: '',
      cityId: 328,
      useReferralId: 'R9',
      file: { name: 'p.png', type: 'image/png', uri: 'file:///p.png' },
    });
    await reloaded();
    const parts = parseMultipart(server.requests[0]);
    // Indexed by name so the order of the parts in the body does not matter.
    const byName = Object.fromEntries(parts.map((p) => [p.name.toLowerCase(), p]));
    // Form parts travel as text, so the number 328 comes back as '328'.
    expect(byName.cityid.value).toBe('328');
    expect(byName.usereferralid.value).toBe('R9');
    expect(byName).toHaveProperty('file');
  });

  // status and body are what the server answers, shown is the one toast expected: the server's
  // Message when it has something to say, otherwise the fixed text.
  type Failure = { label: string; status?: number; body?: unknown; shown: string };
  it.each<Failure>([
    {
      label: 'a server Message',
      status: 400,
      body: { Message: 'این نام کاربری قبلا انتخاب شده است.' },
      shown: 'این نام کاربری قبلا انتخاب شده است.',
    },
    { label: 'an empty Message', status: 400, body: { Message: '' }, shown: PROFILE_SAVE_FAILED },
    { label: 'a Message of only blanks', status: 400, body: { Message: '  ' }, shown: PROFILE_SAVE_FAILED },
    { label: 'a body without Message', status: 500, body: 'oops', shown: PROFILE_SAVE_FAILED },
    {
      label: 'a refused token, like any failure',
      status: 401,
      body: { Message: 'دوباره وارد شوید' },
      shown: 'دوباره وارد شوید',
    },
  ])('shows $label and does not reload', async ({ status, body, shown }) => {
    const { store, toasts, refusals, reloads } = build();
    server.reply({ status, body });
    await store.editProfile({ userName: '', bussinessMan: false, email: '', fullName: '' });
    expect(toasts).toEqual([[shown, ToastType.ERROR]]);
    // Holds for the 401 row too: a refused save shows its message and leaves the player signed in,
    // whereas a refused load signs out.
    expect(refusals).toEqual([]);
    // Checked where the reload is asked for, because one sent without waiting could still be on
    // its way when the server's list is read.
    expect(reloads.asked).toBe(0);
    expect(server.requests).toHaveLength(1);
  });

  it('no server answer at all shows the fixed text', async () => {
    // With no reply there is no body to take a Message from, so the store falls back to its own
    // text.
    const { store, toasts } = build('http://127.0.0.1:1');
    await store.editProfile({ userName: '', bussinessMan: false, email: '', fullName: '' });
    expect(toasts).toEqual([[PROFILE_SAVE_FAILED, ToastType.ERROR]]);
  });
});
