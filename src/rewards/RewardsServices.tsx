/*
 * Hands the reward screens their stores, clipboard and toast function through a React context, so
 * components read them with a hook instead of passing props down.
 */
import React, { createContext, useContext } from 'react';
import type { ToastType } from '../ui/toast/Toast';
import type { Clipboard } from '../platform/types';
import type { AwardsStore } from './AwardsStore';
import type { CoinStore } from './CoinStore';

// What the reward screens draw from and call; the shell builds them once and hands them in.
export type RewardsServices = {
  awards: AwardsStore;
  coins: CoinStore;
  clipboard: Clipboard;
  showToast: (message: string, type: ToastType) => void;
};

/**
 * The null default is what lets the hook tell a missing provider from a supplied one.
 */
const RewardsContext = createContext<RewardsServices | null>(null);

export function RewardsProvider({ services, children }: { services: RewardsServices; children?: React.ReactNode }) {
  return <RewardsContext.Provider value={services}>{children}</RewardsContext.Provider>;
}

export function useRewards(): RewardsServices {
  const services = useContext(RewardsContext);
  // Failing here names the cause at once, and callers get a type without null.
  if (!services) throw new Error('The reward screens need their services: wrap them in RewardsProvider.');
  return services;
}
