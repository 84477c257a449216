/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { loopback } from '../api/testing/loopback';
import { sendThroughLoopback } from '../api/testing/loopbackClient';
import { recordingServerForFile, type ScriptedReply } from '../api/testing/recordingServer';
import { renderOnStack } from '../app/testing/renderOnStack';
import { createTestServices } from '../app/testing/testServices';
import { navigationRef } from '../ui/navigation/navigationService';
import { ToastType } from '../ui/toast/ToastStore';
import { AwardScreenRoute } from './AwardScreenRoute';
import { AwardsStoreScreenRoute } from './AwardsStoreScreenRoute';
import { SERVER_ERROR_TEXT } from '../api/failures';
import { KitTexts } from '../ui/texts';
import { AwardCardTexts, AwardsStoreMessages, AwardsStoreTexts, AwardTexts, CouponTexts } from './texts';

/**
 * One recording server serves the tests of this file. It answers real requests and keeps them,
 * which lets a test count loads instead of mocking the store.
 */
const server = recordingServerForFile();
/**
 * Tests replace entries here in mid-run to make a later request to the same path turn out
 * differently.
 */
let replies: Record<string, ScriptedReply>;

/**
 * The picture's address points at the local machine, so drawing a card does not depend on an
 * outside host.
 */
const slider = { components: [{ id: 1, type: 'Image', link: 'http://127.0.0.1:1/award.png' }] };
/**
 * The second award has no slider, which covers a card without a picture of its own.
 */
const AWARDS = [
  { contractId: 1, businessName: 'کافه گلستان', discountPercent: 20, sibil: 30, slider },
  { contractId: 2, businessName: 'رستوران شهرزاد', discountPercent: 15, sibil: 50 },
];
// The same award owned twice, with two codes, and one used by a QR code.
const COUPONS = [
  { contractId: 2, code: 'AB12', businessName: 'رستوران شهرزاد', expirationDate: '2023-09-27', usageLink: '' },
  { contractId: 2, code: 'CD34', businessName: 'رستوران شهرزاد', expirationDate: '2023-09-27', usageLink: '' },
  {
    contractId: 1,
    code: 'QR01',
    businessName: 'کافه گلستان',
    expirationDate: '2023-09-27',
    usageLink: 'https://kimzu.app/use/QR01',
  },
];

// The table is rebuilt before each test, so a failure scripted by one test does not leak into the
// next.
beforeEach(() => {
  replies = {
    '/api/Award/v2/StoreList': { body: AWARDS },
    '/api/Award/v2/User': { body: COUPONS },
    '/api/Award/v2/1': { body: AWARDS[0] },
    '/api/Offers/Purchase': { body: { Message: 'ok' } },
  };
  // The lookup happens when a request arrives, which is why changes to `replies` made after
  // rendering still count. Only the path is compared, and a path without an entry gets a 404.
  server.respondWith((request) => replies[request.path] ?? { status: 404, body: {} });
});

// The screens on the app's own services, talking to the recording server; one award is opened on
// top of the tab when asked.
function renderAwards(open: 'AwardsStore' | 'AwardScreen' = 'AwardsStore') {
  // These are the real services with only the fetch adapter and the server's address exchanged, so
  // stores, requests and error handling run together.
  const built = createTestServices({ adapters: { fetch: loopback.fetch }, settings: { serverRoot: server.url } });
  // This must come before rendering, because the screens send their first requests as they mount.
  sendThroughLoopback(built.services.server.http);
  renderOnStack({
    screens: { AwardsStore: AwardsStoreScreenRoute, AwardScreen: AwardScreenRoute },
    initial: 'AwardsStore',
    services: built,
  });
  // Navigation needs the mounted stack, so it follows the render. The store screen stays
  // underneath, and its own list requests are recorded too.
  if (open === 'AwardScreen') act(() => navigationRef.navigate('AwardScreen', { awardId: 1 }));
  const { toast } = built.services.kit;
  return {
    awards: built.services.rewards.awards,
    // A function rather than a value: the toast is read when the test asks, after the action that
    // raised it.
    lastToast: () => [toast.message, toast.type],
    clipboard: built.adapters.clipboard,
  };
}

// The pager measures itself before it builds a page.
const layOutPager = () =>
  act(() =>
    fireEvent(screen.getByTestId('awards-pager-scroller'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
    }),
  );

/**
 * Counts the requests that reached the server, failed ones included, so a reload shows up as one
 * more than before.
 */
const loadsOf = (path: string) => server.requests.filter((r) => r.path === path).length;

describe('AwardsStoreScreen', () => {
  it('opens on "فروشگاه جوایز" and loads both lists; "جوایز من" loads the coupons again when first shown', async () => {
    renderAwards();
    layOutPager();
    await screen.findByTestId('award-card-1');
    expect(screen.getByTestId('award-card-2')).toBeTruthy();
    expect(within(screen.getByTestId('award-card-1')).getByText(AwardCardTexts.discount(20))).toBeTruthy();
    expect(screen.getByTestId('awards-pager-tab-awards').props.accessibilityState).toMatchObject({ selected: true });
    // The coupons are requested once on opening, although their page has not been built yet, as
    // the missing list below confirms.
    await waitFor(() => expect(loadsOf('/api/Award/v2/User')).toBe(1));
    expect(loadsOf('/api/Award/v2/StoreList')).toBe(1);
    expect(screen.queryByTestId('coupons-list')).toBeNull();

    fireEvent.press(screen.getByTestId('awards-pager-tab-myAwards'));
    // The first visit to the tab raises the count from 1 to 2.
    await waitFor(() => expect(loadsOf('/api/Award/v2/User')).toBe(2));
    // two coupons of one award are two cards
    await screen.findByTestId('coupon-card-2AB12');
    // The card's id joins contract id and code; with the contract id alone the two coupons of
    // award 2 could not be told apart.
    expect(screen.getByTestId('coupon-card-2CD34')).toBeTruthy();
    // The expiry date is shown in the Persian calendar: 2023-09-27 is the fifth day of the seventh
    // month of 1402.
    expect(
      within(screen.getByTestId('coupon-card-2AB12')).getByText(CouponTexts.usableUntil('1402/07/05')),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('awards-pager-tab-awards'));
    fireEvent.press(screen.getByTestId('awards-pager-tab-myAwards'));
    // Going away and coming back leaves the count at 2, since only the first showing of the tab
    // reloads.
    expect(loadsOf('/api/Award/v2/User')).toBe(2);
  });

  it('a failed reload keeps the coupons on screen', async () => {
    const { awards } = renderAwards();
    layOutPager();
    fireEvent.press(screen.getByTestId('awards-pager-tab-myAwards'));
    await screen.findByTestId('coupon-card-2AB12');
    // The failure is scripted only after the first list is on screen, so the reload has something
    // to keep.
    replies['/api/Award/v2/User'] = { status: 500, body: {} };
    await act(() => awards.loadMyAwards());
    expect(screen.getByTestId('coupon-card-2AB12')).toBeTruthy();
  });

  it.each([
    { page: 'awards', path: '/api/Award/v2/StoreList', card: 'award-card-1', empty: AwardsStoreTexts.noAwards },
    { page: 'myAwards', path: '/api/Award/v2/User', card: 'coupon-card-2AB12', empty: AwardsStoreTexts.noCoupons },
  ] as const)(
    'a failed $page load says so with "تلاش دوباره", never the empty text',
    async ({ page, path, card, empty }) => {
      // Set before rendering, because the load begins as soon as the screen mounts.
      replies[path] = { status: 500, body: {} };
      renderAwards();
      layOutPager();
      if (page === 'myAwards') fireEvent.press(screen.getByTestId('awards-pager-tab-myAwards'));
      const problem = page === 'awards' ? 'awards-problem' : 'coupons-problem';
      expect(await screen.findByTestId(`${problem}-text`)).toHaveTextContent(SERVER_ERROR_TEXT);
      // A failure and an empty list both leave no cards, so the test makes sure the player is not
      // told there is nothing.
      expect(screen.queryByText(empty)).toBeNull();
      expect(within(screen.getByTestId(`${problem}-retry`)).getByText(KitTexts.retry)).toBeTruthy();

      // The server recovers before the retry is pressed, so that press alone must bring the cards
      // and remove the problem notice.
      replies[path] = { body: path.endsWith('User') ? COUPONS : AWARDS };
      fireEvent.press(screen.getByTestId(`${problem}-retry`));
      await screen.findByTestId(card);
      expect(screen.queryByTestId(problem)).toBeNull();
    },
  );

  it('an empty list says there is nothing', async () => {
    // A successful reply with no items, the counterpart of the failed load above: here the empty
    // text is right and the problem notice must be absent.
    replies['/api/Award/v2/StoreList'] = { body: [] };
    renderAwards();
    layOutPager();
    expect(await screen.findByText(AwardsStoreTexts.noAwards)).toBeTruthy();
    expect(screen.queryByTestId('awards-problem')).toBeNull();
  });

  it('signing out forgets the coupons, and a reply still on its way for the player who left is dropped', async () => {
    // No screen is rendered here; the test talks to the stores directly, so the only coupon loads
    // are those it starts itself.
    const built = createTestServices({ adapters: { fetch: loopback.fetch }, settings: { serverRoot: server.url } });
    sendThroughLoopback(built.services.server.http);
    const { auth } = built.services.account;
    const { awards } = built.services.rewards;
    auth.setToken('T1');
    await awards.loadMyAwards();
    expect(awards.myAwards).toHaveLength(3);
    // The placeholder is replaced at once, since a promise runs its executor synchronously, so
    // `answer` releases the reply by the time it is called below.
    let answer = () => {};
    const held = new Promise<void>((resolve) => (answer = resolve));
    replies['/api/Award/v2/User'] = { body: COUPONS, after: held };
    // Not awaited yet: the request must still be open when the player signs out.
    const late = awards.loadMyAwards();
    act(() => auth.setToken(null));
    // The list empties at sign-out itself, while the reply is still held back.
    expect(awards.myAwards).toEqual([]);
    answer();
    // Waiting for the late load to finish gives the last check its meaning; without it the list
    // would be empty merely because the reply had not arrived.
    await late;
    expect(awards.myAwards).toEqual([]);
  });

  it('a code coupon copies its code and says so until its time is up', async () => {
    const { clipboard } = renderAwards();
    layOutPager();
    fireEvent.press(screen.getByTestId('awards-pager-tab-myAwards'));
    const action = await screen.findByTestId('coupon-card-2CD34-action');
    expect(within(action).getByText(CouponTexts.copy)).toBeTruthy();
    // The async act lets the clipboard's promise settle, so the copied label is drawn before it is
    // checked.
    await act(async () => fireEvent.press(action));
    expect(clipboard.text).toBe('CD34');
    expect(within(action).getByText(CouponTexts.copied)).toBeTruthy();
    // the other card of the same award keeps its own flag
    expect(within(screen.getByTestId('coupon-card-2AB12-action')).getByText(CouponTexts.copy)).toBeTruthy();
    // The label returns by a real timer, so the wait is allowed three seconds instead of the
    // default one.
    await waitFor(() => expect(within(action).getByText(CouponTexts.copy)).toBeTruthy(), { timeout: 3000 });
  });

  it('a refused copy says it failed instead of claiming it worked', async () => {
    const { clipboard, lastToast } = renderAwards();
    // Replacing the method on the adapter the app already holds makes the next copy reject, as a
    // browser does when it denies access.
    clipboard.setText = async () => {
      throw new Error('denied');
    };
    layOutPager();
    fireEvent.press(screen.getByTestId('awards-pager-tab-myAwards'));
    const action = await screen.findByTestId('coupon-card-2CD34-action');
    await act(async () => fireEvent.press(action));
    // The button keeps its copy label, so the failure is told by the toast alone.
    expect(within(action).getByText(CouponTexts.copy)).toBeTruthy();
    expect(lastToast()).toEqual([CouponTexts.copyFailed, ToastType.ERROR]);
  });

  it('a QR coupon opens the sheet with its link; closing it reloads the coupons', async () => {
    const { awards } = renderAwards();
    layOutPager();
    fireEvent.press(screen.getByTestId('awards-pager-tab-myAwards'));
    const action = await screen.findByTestId('coupon-card-1QR01-action');
    expect(within(action).getByText(CouponTexts.scan)).toBeTruthy();
    // A coupon with a usage link offers scanning and does not show its code as text; those with an
    // empty link offer copying.
    expect(screen.queryByTestId('coupon-card-1QR01-code')).toBeNull();
    fireEvent.press(action);
    // Pressing fills two store fields: the flag that opens the sheet and the link it is to draw.
    expect([awards.qrModalOpen, awards.currentUsageLink]).toEqual([true, 'https://kimzu.app/use/QR01']);
    expect(await screen.findByTestId('qr-sheet')).toBeTruthy();
    // The drawing library arrives with the sheet; its first fetch may take longer than waitFor's second.
    await waitFor(() => expect(screen.queryByTestId('qr-sheet-loading')).toBeNull(), { timeout: 10_000 });
    // Opening the screen and the tab have already loaded the coupons, so the check compares with
    // the count at this moment, not with a fixed number.
    const before = loadsOf('/api/Award/v2/User');
    fireEvent.press(screen.getByTestId('qr-sheet-close'));
    expect(screen.queryByTestId('qr-sheet')).toBeNull();
    expect(awards.qrModalOpen).toBe(false);
    // The sheet closes at once, while the reload reaches the server a little later and has to be
    // waited for.
    await waitFor(() => expect(loadsOf('/api/Award/v2/User')).toBe(before + 1));
  });
});

describe('AwardScreen', () => {
  it('"دریافت جایزه" waits for the award; the dialog names its price; "نه" sends nothing', async () => {
    // The first load is made to fail before the screen opens, so there is no earlier award to fall
    // back on.
    replies['/api/Award/v2/1'] = { status: 500, body: {} };
    const { awards } = renderAwards('AwardScreen');
    expect(screen.getByTestId('award-busy')).toBeTruthy();
    // Waits for the failure to arrive; otherwise the next checks would pass simply because the
    // load was still running.
    await waitFor(() => expect(awards.loading).toBe(false));
    // a failed load keeps the busy indicator and the disabled button
    expect(screen.getByTestId('award-busy')).toBeTruthy();
    expect(screen.getByTestId('award-get').props.accessibilityState).toMatchObject({ disabled: true });

    replies['/api/Award/v2/1'] = { body: AWARDS[0] };
    // The screen's effect runs again only for a new id or store, so the test asks the store for
    // the second load itself.
    await act(() => awards.loadAwardInfo(1));
    expect(screen.getByTestId('award-business').props.children).toBe('کافه گلستان');
    fireEvent.press(screen.getByTestId('award-get'));
    // The price in the dialog comes from the loaded award, whose `sibil` is 30.
    expect(screen.getByText(AwardTexts.confirmDescription(30))).toBeTruthy();
    expect(screen.getByText(AwardTexts.confirm)).toBeTruthy();
    fireEvent.press(screen.getByTestId('award-confirm-cancel'));
    expect(screen.queryByTestId('award-confirm')).toBeNull();
    // Cancelling closes the dialog without a purchase request having reached the server.
    expect(loadsOf('/api/Offers/Purchase')).toBe(0);
  });

  it('"بشه" buys the award, shows the outcome and closes the dialog', async () => {
    const { lastToast } = renderAwards('AwardScreen');
    // The button is disabled until the award is there, so pressing it earlier would not open the
    // dialog.
    await screen.findByTestId('award-details');
    fireEvent.press(screen.getByTestId('award-get'));
    // Accepting starts an async purchase, and the async act lets the updates that follow the press
    // settle.
    await act(async () => fireEvent.press(screen.getByTestId('award-confirm-confirm')));
    // Checked as a yes or no: each failed poll would otherwise print the whole element tree, which
    // takes longer than the wait itself.
    await waitFor(() => expect(screen.queryByTestId('award-confirm') === null).toBe(true));
    // One press must send exactly one purchase, since a second request could charge the player
    // again.
    expect(loadsOf('/api/Offers/Purchase')).toBe(1);
    expect(lastToast()).toEqual([AwardsStoreMessages.bought, ToastType.SUCCESS]);
    // The award stays on screen after the purchase; only the dialog goes away.
    expect(screen.getByTestId('award-details')).toBeTruthy();
  });
});
