import { act, waitFor } from '@testing-library/react-native';

// A stack card opens and closes two animation frames after it mounts, even without an animation,
// so the card's last updates land after act() returns. Tests hand `screenListeners` to their
// stack and let navigation through `settle`, which waits until the transition has ended; a closing
// screen is removed without the event, so going back waits for `until` (the screen is gone).
export function stackTransitions() {
  let ended = 0;
  return {
    // How many transitions have ended so far.
    get ended() {
      return ended;
    },
    screenListeners: {
      transitionEnd: () => {
        ended += 1;
      },
    },
    async settle(action: () => unknown, until?: () => boolean): Promise<void> {
      const before = ended;
      await act(async () => {
        await action();
      });
      await waitFor(() => {
        if (until ? !until() : ended <= before) throw new Error('the stack transition has not ended yet');
      });
    },
  };
}
