import React, { useState } from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { MainStackParamList } from '../navigation/routes';
import { Colors } from '../constants';
import { webAddress } from '../utils/safeAddress';
import { frameSandbox } from './webPagePolicy';
import { RefusedPage, WebPageShell } from './WebPageShell';

type Props = StackScreenProps<MainStackParamList, 'WebView'>;

function appOrigin(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

export function WebPageScreen({ navigation, route }: Props) {
  const [uri] = useState(() => webAddress(route.params?.uri));
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <WebPageShell onClose={close}>
      {uri ? (
        <iframe
          data-testid="web-page-frame"
          title="web-page"
          src={uri}
          sandbox={frameSandbox(uri, appOrigin())}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: Colors.Light }}
        />
      ) : (
        <RefusedPage />
      )}
    </WebPageShell>
  );
}
