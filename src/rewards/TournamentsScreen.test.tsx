/*
 * Opens the tournaments screen on a navigation stack above the home and checks its empty text, its
 * title and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { history, renderOnStack } from '../app/testing/renderOnStack';
import { TournamentsScreen } from './TournamentsScreen';
import { TournamentsTexts } from './texts';

describe('TournamentsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says there is no tournament and its back button returns to the opener', () => {
    renderOnStack({ screens: { Tournaments: TournamentsScreen }, open: 'Tournaments' });
    expect(screen.getByText(TournamentsTexts.none)).toBeTruthy();
    expect(screen.getByTestId('screen-header-title').props.children).toBe(TournamentsTexts.title);
    fireEvent.press(screen.getByTestId('screen-header-back'));
    // The return may run through a timed transition, so the fake clock moves one second before the
    // history is read.
    act(() => jest.advanceTimersByTime(1000));
    expect(history()).toEqual(['Home']);
  });
});
