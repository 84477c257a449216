import React from 'react';
import { HeaderCounters } from '../../account/HeaderCounters';
import { useAccountServices } from '../../account/services';
import { HeaderCountersSlot, type RenderHeaderCounters } from '../../ui/components/headerCountersSlot';

// Fills the headers' counter slot with the player's counters. Only the main stack's screens draw a
// header, so the stack provides it and the counters come with the home tabs' file, not the first page's.
export function PlayerCounters({ children }: { children: React.ReactNode }) {
  const { profile } = useAccountServices();
  const renderCounters = React.useCallback<RenderHeaderCounters>(
    (props) => <HeaderCounters {...props} profile={profile} />,
    [profile],
  );
  return <HeaderCountersSlot.Provider value={renderCounters}>{children}</HeaderCountersSlot.Provider>;
}
