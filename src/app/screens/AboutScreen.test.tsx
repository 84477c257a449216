/*
 * Renders the About screen inside a real stack navigator, above a small home screen, and checks
 * its texts, its collapsible questions and its back button. Each test begins with openAbout, which
 * renders the navigator and moves from Home to About; the tests then read the screen through test
 * IDs. The stack variable is shared: openAbout replaces it, and the back button test settles its
 * own transition on that same object.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { attachContainer, navigationRef } from '../../ui/navigation/navigationService';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Text } from '../../ui/components/Text';
import { stackTransitions } from '../../ui/testing/stackTransitions';
import { openHeight } from '../../ui/components/CollapsibleItem';
import { AboutScreen } from './AboutScreen';
import { aboutParagraph, aboutQuestions } from './aboutContent';
import { AboutTexts } from '../texts';

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Gives the back button a screen to return to.
 */
function HomeStandIn() {
  return <Text testID="home">خانه</Text>;
}

let stack = stackTransitions();

async function openAbout() {
  // Renewed before each render, because the navigator takes its listeners from this object and
  // later settle calls must watch the same navigator.
  stack = stackTransitions();
  render(
    <NavigationContainer ref={attachContainer}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenListeners={stack.screenListeners}
      >
        <Stack.Screen name="Home" component={HomeStandIn} />
        <Stack.Screen name="About" component={AboutScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Home is declared first, so the stack starts there and About opens over it. The move goes
  // through navigationRef, so the container has to be rendered first.
  await stack.settle(() => navigationRef.navigate('About'));
  expect(screen.getByTestId('about-screen')).toBeTruthy();
}

/**
 * The strict comparison turns a missing accessibility state into false, while a missing header
 * makes getByTestId throw.
 */
const isOpen = (index: number) =>
  screen.getByTestId(`about-question-${index}-header`).props.accessibilityState?.expanded === true;

describe('About screen', () => {
  it('shows the title, the paragraph and the seven questions, all closed', async () => {
    await openAbout();
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent(AboutTexts.title);
    expect(screen.getByText(aboutParagraph)).toBeTruthy();
    // Without a fixed length, the loop below would pass on an empty list.
    expect(aboutQuestions).toHaveLength(7);
    aboutQuestions.forEach((entry, index) => {
      expect(screen.getByTestId(`about-question-${index}-header`)).toHaveTextContent(entry.question);
      expect(isOpen(index)).toBe(false);
    });
  });

  it('opens and closes each question by itself', async () => {
    await openAbout();
    // the answers slide for half a second: run that time out here, inside act()
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByTestId('about-question-2-header'));
      fireEvent.press(screen.getByTestId('about-question-5-header'));
      expect(aboutQuestions.map((_entry, index) => isOpen(index))).toEqual([
        false,
        false,
        true,
        false,
        false,
        true,
        false,
      ]);
      expect(screen.getByTestId('about-question-2-description')).toHaveTextContent(aboutQuestions[2].answer);
      // No fake time has run since the first press, so the flags are checked before the slides
      // finish.
      fireEvent.press(screen.getByTestId('about-question-2-header'));
      expect(aboutQuestions.map((_entry, index) => isOpen(index))).toEqual([
        false,
        false,
        false,
        false,
        false,
        true,
        false,
      ]);
      act(() => jest.runAllTimers());
      const areaHeight = (index: number) =>
        StyleSheet.flatten(screen.getByTestId(`about-question-${index}-area`).props.style).height;
      // Heights are read only after the timers have run: question 2, pressed twice, ends at 0,
      // while question 5, pressed once, keeps its open height.
      expect([areaHeight(2), areaHeight(5)]).toEqual([0, openHeight(50, 0)]);
    } finally {
      // Restored even when an expectation fails, so the next test does not await its transition on
      // a fake clock.
      jest.useRealTimers();
    }
  });

  it('the header back button leaves the screen', async () => {
    await openAbout();
    await stack.settle(
      () => fireEvent.press(screen.getByTestId('screen-header-back')),
      () => screen.queryByTestId('about-screen') === null,
    );
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('about-screen')).toBeNull();
  });
});
