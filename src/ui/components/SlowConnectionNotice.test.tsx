/*
 * Runs the notice against a real SlowReplies counter: requests are begun and ended by hand, and
 * the drawn text is read after each change. The changes sit inside act so that the observer has
 * redrawn before the next expectation.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SlowReplies } from '../connection/SlowReplies';
import { SLOW_CONNECTION_TEXT, SlowConnectionNotice } from './SlowConnectionNotice';

describe('the slow-connection notice', () => {
  it('shows while any request is slow, in a live region that stays, and goes with the last reply', () => {
    const replies = new SlowReplies();
    render(<SlowConnectionNotice replies={replies} />);
    const region = screen.getByTestId('slow-connection-region');
    expect(region.props.accessibilityLiveRegion).toBe('polite');
    expect(screen.queryByText(SLOW_CONNECTION_TEXT)).toBeNull();
    let endFirst: () => void = () => undefined;
    let endSecond: () => void = () => undefined;
    act(() => {
      endFirst = replies.began();
      endSecond = replies.began();
    });
    expect(screen.getByText(SLOW_CONNECTION_TEXT)).toBeTruthy();
    // An end told twice counts once: the second request still waits.
    act(() => {
      endFirst();
      endFirst();
    });
    // The count went 0, 2, 1 here; had the repeated end counted too, it would be 0 and the text
    // gone.
    expect(screen.getByText(SLOW_CONNECTION_TEXT)).toBeTruthy();
    act(() => endSecond());
    expect(screen.queryByText(SLOW_CONNECTION_TEXT)).toBeNull();
    // A live region announces changes to its content, so it has to outlast the text.
    expect(screen.getByTestId('slow-connection-region')).toBeTruthy();
    expect(replies.waiting).toBe(0);
  });
});
