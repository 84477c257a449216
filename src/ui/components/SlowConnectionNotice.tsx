import React from 'react';
import { observer } from 'mobx-react-lite';
import { KitTexts } from '../texts';
import { NoticeBar } from './NoticeBar';

export const SLOW_CONNECTION_TEXT = KitTexts.slowConnection;

// Above every screen while a request waits long for its reply; the request goes on and the bar goes
// with its reply.
export const SlowConnectionNotice = observer(function SlowConnectionNotice({
  replies,
}: {
  replies: { readonly slow: boolean };
}) {
  return <NoticeBar shown={replies.slow} text={SLOW_CONNECTION_TEXT} tone="warning" testID="slow-connection" />;
});
