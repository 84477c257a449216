/*
 * Shows the offline notice by reading the connectivity state inside an observer, so a change of
 * that observable state redraws it.
 */
import React from 'react';
import { observer } from 'mobx-react-lite';
import { KitTexts } from '../texts';
import { NoticeBar } from './NoticeBar';

export const OFFLINE_TEXT = KitTexts.offline;

// Above every screen while the device is offline.
export const OfflineBanner = observer(function OfflineBanner({
  connectivity,
}: {
  connectivity: { readonly offline: boolean };
}) {
  return <NoticeBar shown={connectivity.offline} text={OFFLINE_TEXT} tone="dark" testID="offline-banner" />;
});
