/*
 * Browser variant of the web page screen: it gives the shared shell an iframe to draw, with
 * sandbox tokens chosen by comparing the page's origin with the app's.
 */
import React from 'react';
import { Colors } from '../../ui/theme';
import { frameSandbox } from './webPagePolicy';
import { useKitServices } from '../../ui/services';
import { WebPageShell, type WebPageScreenProps } from './WebPageShell';

/**
 * Gives null where there is no window or location; frameSandbox then leaves out allow-same-origin.
 */
function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

export function WebPageScreen(props: WebPageScreenProps) {
  const { urlOpener } = useKitServices();
  return (
    <WebPageShell
      {...props}
      opener={urlOpener}
      renderPage={(uri) => (
        <iframe
          data-testid="web-page-frame"
          title="web-page"
          src={uri}
          sandbox={frameSandbox(uri, appOrigin())}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: Colors.Light }}
        />
      )}
    />
  );
}
