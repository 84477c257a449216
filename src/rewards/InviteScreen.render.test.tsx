/*
 * Mounts the invitation route on a navigation stack with a fake share adapter and checks what a
 * player sees and sends. Each test chooses how the fake behaves, presses a button and then reads
 * the result from the fake, the toast store or the navigation history. Timers are faked
 * throughout, so toasts and transitions move only when a test advances them.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { history, renderOnStack } from '../app/testing/renderOnStack';
import { createTestServices } from '../app/testing/testServices';
import { FakeShare } from '../platform/share.fake';
import { Fonts } from '../ui/theme';
import { ToastType } from '../ui/toast/ToastStore';
import { InviteScreenRoute } from './InviteScreenRoute';
import { InviteTexts } from './texts';

// The invitation pushed over the home, for a player whose referral code is KIM-42.
function renderInvite(share: FakeShare) {
  const built = createTestServices({ adapters: { share } });
  // The code is set before rendering, so the first drawing of the card already has it.
  built.services.account.profile.setProfile({ myReferralId: 'KIM-42' });
  renderOnStack({ screens: { Invite: InviteScreenRoute }, open: 'Invite', services: built });
  return built.services;
}

describe('InviteScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers return after each test, so the fake clock does not leak into later ones.
  afterEach(() => jest.useRealTimers());

  it('shows the own code after the label and shares the invitation with it', async () => {
    const share = new FakeShare();
    renderInvite(share);
    const card = screen.getByTestId('invite-card-text');
    // The pattern ends right after the label, which proves that the code is not part of this first
    // text child.
    expect(card.props.children[0]).toMatch(/\nکد معرف : $/);
    // the code itself is drawn with its own digits, last in the card
    expect(within(card).getByTestId('invite-code').props.children).toBe('KIM-42');
    expect(StyleSheet.flatten(screen.getByTestId('invite-code').props.style).fontFamily).toBe(Fonts.latinDigits);
    // Sharing is asynchronous; the async act lets it finish before the fake's list is read.
    await act(async () => fireEvent.press(screen.getByTestId('invite-share')));
    expect(share.shared).toHaveLength(1);
    expect(share.shared[0]).toContain('با کد معرف KIM-42 ثبت نام کنی');
    // The link must be alone on the last line, with nothing after it.
    expect(share.shared[0].split('\n').at(-1)).toBe('https://play.google.com/store/apps/details?id=app.kimzu');
  });

  it('a browser without a share sheet copies the text and says so', async () => {
    const { kit } = renderInvite(new FakeShare('noSheet'));
    await act(async () => fireEvent.press(screen.getByTestId('invite-share')));
    expect([kit.toast.message, kit.toast.type]).toEqual([InviteTexts.copied, ToastType.SUCCESS]);
    // Runs what is due within four seconds inside act, so late state changes settle before the
    // test ends.
    act(() => jest.advanceTimersByTime(4000));
  });

  it('the round button goes back to the screen that opened it', () => {
    renderInvite(new FakeShare());
    fireEvent.press(screen.getByTestId('invite-back'));
    act(() => jest.advanceTimersByTime(1000));
    expect(history()).toEqual(['Home']);
  });
});
