import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { MainStackParamList } from '../navigation/routes';
import { urlOpener } from '../../platform/urlOpener';
import { webAddress } from '../utils/safeAddress';
import { decideLoad } from './webPagePolicy';
import { RefusedPage, WebPageShell } from './WebPageShell';

type Props = StackScreenProps<MainStackParamList, 'WebView'>;

// Every navigation of the page is judged here: the view's own origin list would hand anything it does not
// match straight to the system, intent: links included.
function onShouldStartLoad(request: ShouldStartLoadRequest): boolean {
  const decision = decideLoad(request.url);
  if (decision === 'hand-off') urlOpener.openURL(request.url.trim()).catch(() => undefined);
  return decision === 'load';
}

export function WebPageScreen({ navigation, route }: Props) {
  // The address is read once; the page's own navigation never changes it.
  const [uri] = useState(() => webAddress(route.params?.uri));
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <WebPageShell onClose={close}>
      {uri ? (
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
          startInLoadingState
        />
      ) : (
        <RefusedPage />
      )}
    </WebPageShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
