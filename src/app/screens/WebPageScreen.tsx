import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { UrlOpener } from '../../platform/types';
import { useKitServices } from '../../ui/services';
import { decideLoad } from './webPagePolicy';
import { WebPageShell, type WebPageScreenProps } from './WebPageShell';

// Every navigation of the page is judged here: the view's own origin list would hand anything it does not
// match straight to the system, intent: links included.
const judgeLoad =
  (urlOpener: UrlOpener) =>
  (request: ShouldStartLoadRequest): boolean => {
    const decision = decideLoad(request.url);
    if (decision === 'hand-off') urlOpener.openURL(request.url.trim()).catch(() => undefined);
    return decision === 'load';
  };

export function WebPageScreen(props: WebPageScreenProps) {
  const { urlOpener } = useKitServices();
  const onShouldStartLoad = judgeLoad(urlOpener);
  return (
    <WebPageShell
      {...props}
      opener={urlOpener}
      renderPage={(uri) => (
        <WebView
          source={{ uri }}
          style={styles.fill}
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStartLoad}
          setSupportMultipleWindows={false}
          javaScriptCanOpenWindowsAutomatically={false}
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          // No page is handed the position or the camera; only the server's own pages are shown here.
          geolocationEnabled={false}
          mediaCapturePermissionGrantType="deny"
          allowsProtectedMedia={false}
          startInLoadingState
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
