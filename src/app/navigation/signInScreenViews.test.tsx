/** @jest-environment ./src/api/testing/loopbackEnvironment.js */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { loopback } from '../../api/testing/loopback';
import { sendThroughLoopback } from '../../api/testing/loopbackClient';
import { recordingServerForFile } from '../../api/testing/recordingServer';
import {
  currentRoute,
  navigateResetStack,
  navigationRef,
  resetNavigationForTests,
} from '../../ui/navigation/navigationService';
import { until } from '../../play/testing/playFixtures';
import { pendingListBatches } from '../../ui/testing/listBatches';
import { ServicesProvider } from '../compositionRoot';
import { createTestServices } from '../testing/testServices';
import { FirstScreens } from './FirstScreens';

const server = recordingServerForFile();
afterEach(resetNavigationForTests);

// The app's first screens, drawn without the navigator; the home tabs' file with the main stack is
// fetched only when sign-in leads there, as in the browser.
// An empty reply to the start gate's configuration request stops the gate on its retry.
it('signing in sends the sign-in form, then the home page: nothing for the tabs still loading', async () => {
  server.respondWith(() => ({ status: 200, body: {} }));
  const built = createTestServices({ adapters: { fetch: loopback.fetch }, settings: { serverRoot: server.url } });
  sendThroughLoopback(built.services.server.http);
  built.adapters.geolocation.cached = { fix: { latitude: 32.6575, longitude: 51.6776 }, ageMs: 0 };
  render(
    <ServicesProvider services={built.root}>
      <FirstScreens analytics={built.adapters.analytics} />
    </ServicesProvider>,
  );
  // No stored token: the sign-in comes before the checks end, with their retry above it.
  await until(() => screen.queryByTestId('phone-field') !== null);
  await until(() => screen.queryByTestId('start-retry') !== null);
  expect(navigationRef.isReady()).toBe(false);
  // What sign-in does once the code is accepted. The home tabs' file it fetches arrives a moment
  // later and adds its icons to those drawn: inside act too.
  await act(async () => {
    built.services.account.auth.setToken('signed-in');
    navigateResetStack('Home');
  });
  await until(() => navigationRef.isReady(), 'the navigator', 4000);
  await until(() => screen.queryByTestId('home-screen') !== null, 'the home screen', 4000);
  expect(currentRoute()).toBe('Home');
  await until(() => pendingListBatches() === 0);
  expect(built.adapters.analytics.screenViews.map((view) => view.screen_name)).toEqual([
    'Authentication',
    'HomeScreen',
  ]);
  // The card's opening frames and the home page's loads go on after the last look: the test takes the
  // app down inside act, which stops them.
  screen.unmount();
});
