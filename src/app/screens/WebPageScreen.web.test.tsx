/*
 * Tests the browser variant of the web page screen and the shell it is built on, both opened from
 * a home screen in a real stack. The first group renders the actual screen and looks at its iframe
 * or its refusal. The second gives the shell a fake opener and a plain text page, so that it can
 * see which addresses leave the app without opening a browser. Both go through openWebView, which
 * takes the screen to mount.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { MainStackParamList } from '../../ui/navigation/routes';
import { Text } from '../../ui/components/Text';
import { stackTransitions } from '../../ui/testing/stackTransitions';
import { ServerRoot } from '../../settings';
import { FakeUrlOpener } from '../../platform/urlOpener.fake';
import { renderWithServices } from '../testing/renderOnStack';
import { WebPageScreen } from './WebPageScreen.web';
import { WebPageShell, type WebPageScreenProps } from './WebPageShell';
import { WebPageTexts } from '../texts';

const Stack = createStackNavigator<MainStackParamList>();

// A raw DOM element of the browser build, found by its tag.
function frame() {
  // The cast is for the typings only, as the query expects a component and not a tag name. With no
  // match the result is null, which the refusal tests rely on.
  return screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)[0] ?? null;
}

function HomeStandIn() {
  return <Text testID="home">خانه</Text>;
}

/**
 * Set anew by openWebView, so use it only after that call.
 */
let stack = stackTransitions();

async function openWebView(uri: string, Screen: React.ComponentType<WebPageScreenProps> = WebPageScreen) {
  stack = stackTransitions();
  const ref = React.createRef<NavigationContainerRef<MainStackParamList>>();
  renderWithServices(
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
        screenListeners={stack.screenListeners}
      >
        <Stack.Screen name="Home" component={HomeStandIn} />
        <Stack.Screen name="WebView" component={Screen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Navigating from Home, and not starting on the page, leaves a screen beneath it; the shell
  // closes only when it can go back.
  await stack.settle(() => ref.current?.navigate('WebView', { uri }));
  return ref;
}

describe('web page screen in the browser build', () => {
  it('shows the page in a sandboxed frame and the close button leaves the screen', async () => {
    await openWebView(`${ServerRoot}/rules`);
    const page = frame();
    expect(page.props.src).toBe(`${ServerRoot}/rules`);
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
    const ref = await openWebView(`${ServerRoot}/a`);
    // The shell took its address as initial state, so new route params re-render it but the frame
    // stays on /a.
    await act(async () => ref.current?.setParams({ uri: `${ServerRoot}/b` }));
    expect(frame().props.src).toBe(`${ServerRoot}/a`);
  });

  // The last address is only spaces and must be refused like the forbidden schemes.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '  '])(
    'refuses %p without a frame',
    async (uri) => {
      await openWebView(uri);
      expect(frame()).toBeNull();
      expect(screen.getByTestId('web-page-refused')).toBeTruthy();
      await stack.settle(
        () => fireEvent.press(screen.getByTestId('web-page-close')),
        () => screen.queryByTestId('web-page-close') === null,
      );
      expect(screen.getByTestId('home')).toBeTruthy();
    },
  );
});

describe('a page of another site', () => {
  // One opener serves the whole group, so its record and its failure are reset before each test.
  const opener = new FakeUrlOpener();
  const renderPage = (uri: string) => <Text testID="in-app-page">{uri}</Text>;
  // Defined once outside any render, so the navigator sees one stable component type and does not
  // remount the shell.
  const Shell = (props: WebPageScreenProps) => <WebPageShell {...props} opener={opener} renderPage={renderPage} />;

  beforeEach(() => {
    opener.opened.length = 0;
    opener.failWith = null;
  });

  it('goes to the system browser and the app returns to where it was', async () => {
    await openWebView('https://other.example/page', Shell);
    // The action is empty because nobody presses anything: the shell goes back by itself once
    // openURL resolves, and this only waits for that.
    await stack.settle(
      () => undefined,
      () => screen.queryByTestId('web-page-close') === null,
    );
    expect(opener.opened).toEqual(['https://other.example/page']);
    expect(screen.queryByTestId('in-app-page')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('says so when the browser cannot open it', async () => {
    opener.failWith = new Error('no browser');
    await openWebView('https://other.example/page', Shell);
    // The message appears after the rejected promise has set the state, hence the waiting query.
    expect(await screen.findByText(WebPageTexts.openFailed)).toBeTruthy();
    expect(screen.queryByTestId('in-app-page')).toBeNull();
  });

  it("shows the server's own page inside the app", async () => {
    // Only the origin decides, so the path and the query do not matter here.
    await openWebView(`${ServerRoot}/api/Payment/StartSamanPayment?PaymentNumber=1`, Shell);
    expect(screen.getByTestId('in-app-page')).toBeTruthy();
    expect(opener.opened).toEqual([]);
  });
});
