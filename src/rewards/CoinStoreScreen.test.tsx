/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { loopback } from '../api/testing/loopback';
import { recordingServerForFile } from '../api/testing/recordingServer';
import { renderWithServices } from '../app/testing/renderOnStack';
import { createTestServices } from '../app/testing/testServices';
import { SERVER_ERROR_TEXT } from '../api/failures';
import { KitTexts } from '../ui/texts';
import { CoinStoreScreen } from './CoinStoreScreen';
import { PackCard, priceText } from './PackCard';

/**
 * One server instance serves the whole file, so its address can be read again for every store that
 * is rendered.
 */
const server = recordingServerForFile();

// The default answers go back in before each test, so a handler that one test installs for itself
// does not reach the next.
beforeEach(() => {
  // Paths other than the pack list are answered with a payment number, which is enough for a
  // payment to start. The dearer pack comes first, so a test can tell that the server's order is
  // kept.
  server.respondWith((request) =>
    request.path === '/api/Offers/CoinPacks'
      ? {
          body: [
            { id: 3, coinAmount: 50, price: 1000 },
            { id: 4, coinAmount: 5, price: 500 },
          ],
        }
      : { body: { paymentNumber: 91 } },
  );
});

// The screen on the app's own services, talking to the recording server.
function renderStore() {
  const goBack = jest.fn();
  // The loopback fetch and the server's own address belong together: with both set, the app's real
  // request code runs and its calls end at the recording server.
  const services = createTestServices({ adapters: { fetch: loopback.fetch }, settings: { serverRoot: server.url } });
  const built = renderWithServices(
    <CoinStoreScreen
      coins={services.services.rewards.coins}
      profile={services.services.account.profile}
      onClose={goBack}
    />,
    {
      services,
    },
  );
  // The stores and adapters come from the built tree, so a test changes and watches the same
  // objects the mounted screen uses.
  return {
    coins: built.services.rewards.coins,
    profile: built.services.account.profile,
    links: built.adapters.appLinks,
    opener: built.adapters.urlOpener,
    goBack,
    view: built,
  };
}

describe('CoinStoreScreen', () => {
  // The three prices cover no separator (500), one (1,000) and two (1,250,000).
  it.each([
    { price: 1000, text: '1,000 تومان' },
    { price: 500, text: '500 تومان' },
    { price: 1250000, text: '1,250,000 تومان' },
  ])('$price tomans read "$text"', ({ price, text }) => {
    expect(priceText(price)).toBe(text);
  });

  it('packs that cannot be loaded say so with "تلاش دوباره"; the retry brings them', async () => {
    // The handler reads this flag on every request, so turning it later changes the next answer
    // without installing another handler.
    let failing = true;
    server.respondWith((request) =>
      request.path === '/api/Offers/CoinPacks'
        ? failing
          ? { status: 500, body: {} }
          : { body: [{ id: 3, coinAmount: 50, price: 1000 }] }
        : { body: { paymentNumber: 91 } },
    );
    const { coins } = renderStore();
    // The load starts on mount and fails some time later, so the text has to be waited for.
    expect(await screen.findByTestId('coin-packs-problem-text')).toHaveTextContent(SERVER_ERROR_TEXT);
    expect(screen.getByTestId('coin-packs-problem-retry')).toHaveTextContent(KitTexts.retry);
    // The flag must turn before the press, because the retry asks the server again and would
    // otherwise meet a second 500.
    failing = false;
    fireEvent.press(screen.getByTestId('coin-packs-problem-retry'));
    await waitFor(() => expect(coins.packs.map((p) => p.id)).toEqual([3]));
    // The problem is drawn only while there are no packs, so the one loaded pack is enough to
    // remove it.
    expect(screen.queryByTestId('coin-packs-problem')).toBeNull();
  });

  it('the balance is the coin count of the profile, named with its unit, and follows it', async () => {
    const { profile } = renderStore();
    // Until a profile is set there is no balance at all, not a zero.
    expect(screen.queryByTestId('coin-store-balance')).toBeNull();
    act(() => profile.setProfile({ coins: 100, sibil: 60 }));
    expect(screen.getByTestId('coin-store-balance-count')).toHaveTextContent('100 سکه');
    expect(screen.getByLabelText('موجودی شما: 100 سکه')).toBeTruthy();
    act(() => profile.setProfile({ coins: 200, sibil: 60 }));
    expect(screen.getByLabelText('موجودی شما: 200 سکه')).toBeTruthy();
    // Waits until the request sent on opening has reached the server, so the test does not end
    // ahead of it.
    await waitFor(() => expect(server.requests.length).toBeGreaterThan(0));
  });

  // The carousel itself needs a real layout pass; the browser journeys show it. Here: the card alone.
  it('a pack card shows its coins and price, and both the card and the price pay for it', async () => {
    const paid: number[] = [];
    // push returns the new length; void drops it, so the callback resolves to nothing as a payment
    // does.
    render(<PackCard pack={{ id: 3, coinAmount: 50, price: 1000 }} onPay={async (id) => void paid.push(id)} />);
    expect(screen.getByText('1,000 تومان')).toBeTruthy();
    expect(screen.getByText('50 سکه')).toBeTruthy();
    // One control: the price is drawn as a button but is part of the card, not a control inside it.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(['coin-pack-3']);
    // each press settles once its payment has started
    await act(async () => fireEvent.press(screen.getByTestId('coin-pack-3-price')));
    await act(async () => fireEvent.press(screen.getByTestId('coin-pack-3')));
    // One entry comes from the price and one from the card, so neither press is lost or counted
    // twice.
    expect(paid).toEqual([3, 3]);
  });

  it('a pack card is busy while its payment starts: a second press, on the card or its price, starts none', async () => {
    const paid: number[] = [];
    // A placeholder until the Promise below runs its executor, which happens at once; from then on
    // it holds the resolver.
    let started = () => undefined as void;
    const pending = new Promise<void>((resolve) => (started = resolve));
    render(
      <PackCard
        pack={{ id: 3, coinAmount: 50, price: 1000 }}
        onPay={(id) => {
          paid.push(id);
          return pending;
        }}
      />,
    );
    fireEvent.press(screen.getByTestId('coin-pack-3'));
    // The first payment is still pending here, so this press must be dropped: the list stays [3]
    // and does not become [3, 3].
    fireEvent.press(screen.getByTestId('coin-pack-3-price'));
    expect(paid).toEqual([3]);
    expect(screen.getByTestId('coin-pack-3')).toBeBusy();
    // Resolving inside an async act lets the card's continuation and redraw finish before the busy
    // state is read again.
    await act(async () => started());
    expect(screen.getByTestId('coin-pack-3')).not.toBeBusy();
  });

  it('loads the packs when it opens', async () => {
    const { coins } = renderStore();
    await waitFor(() => expect(coins.packs.map((p) => p.price)).toEqual([1000, 500]));
  });

  it('the middle button goes back; leaving ends the wait for a payment', async () => {
    const { coins, goBack, links, opener, view } = renderStore();
    await act(() => coins.pay(4));
    expect(opener.opened).toHaveLength(1);
    // Having opened the payment page, the store waits for the player's return with one listener
    // for links and one for the app state.
    expect(links.listenerCount).toEqual({ url: 1, state: 1 });
    fireEvent.press(screen.getByTestId('coin-store-close'));
    expect(goBack).toHaveBeenCalledTimes(1);
    // The close button only calls the mock, which leaves the screen mounted; unmounting is what
    // runs the effect's cleanup and so removes both listeners.
    view.unmount();
    expect(links.listenerCount).toEqual({ url: 0, state: 0 });
  });
});
