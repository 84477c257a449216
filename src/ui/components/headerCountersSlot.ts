import React from 'react';

export type HeaderCountersProps = { hideSibil: boolean };

// The player's counters at the header's left end come from the account folder; the shell fills this
// slot, so the kit's header knows no store. Empty, the header draws no counters. Apart from the header
// itself, so that filling the slot does not bring the header along.
export type RenderHeaderCounters = (props: HeaderCountersProps) => React.ReactNode;
export const HeaderCountersSlot = React.createContext<RenderHeaderCounters | null>(null);
