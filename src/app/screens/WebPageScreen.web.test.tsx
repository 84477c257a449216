import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Text } from '../../ui/components/Text';
import { stackTransitions } from '../../ui/testing/stackTransitions';
import { WebPageScreen } from './WebPageScreen.web';

const Stack = createStackNavigator<MainStackParamList>();

// A raw DOM element of the browser build, found by its tag.
function frame() {
  return screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)[0] ?? null;
}

function HomeStandIn() {
  return <Text testID="home">خانه</Text>;
}

let stack = stackTransitions();

async function openWebView(uri: string) {
  stack = stackTransitions();
  const ref = React.createRef<NavigationContainerRef<MainStackParamList>>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenListeners={stack.screenListeners}>
        <Stack.Screen name="Home" component={HomeStandIn} />
        <Stack.Screen name="WebView" component={WebPageScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await stack.settle(() => ref.current?.navigate('WebView', { uri }));
  return ref;
}

describe('web page screen in the browser build', () => {
  it('shows the page in a sandboxed frame and the close button leaves the screen', async () => {
    await openWebView('https://kimzu.app/rules');
    const page = frame();
    expect(page.props.src).toBe('https://kimzu.app/rules');
    expect(page.props.sandbox).toContain('allow-scripts');
    expect(page.props.sandbox).not.toContain('allow-top-navigation');
    await stack.settle(
      () => fireEvent.press(screen.getByTestId('web-page-close')),
      () => screen.queryByTestId('web-page-close') === null,
    );
    expect(frame()).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('keeps the address it was opened with even when the route changes later', async () => {
    const ref = await openWebView('https://kimzu.app/a');
    await act(async () => ref.current?.setParams({ uri: 'https://kimzu.app/b' }));
    expect(frame().props.src).toBe('https://kimzu.app/a');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '  '])('refuses %p without a frame', async (uri) => {
    await openWebView(uri);
    expect(frame()).toBeNull();
    expect(screen.getByTestId('web-page-refused')).toBeTruthy();
    await stack.settle(
      () => fireEvent.press(screen.getByTestId('web-page-close')),
      () => screen.queryByTestId('web-page-close') === null,
    );
    expect(screen.getByTestId('home')).toBeTruthy();
  });
});
