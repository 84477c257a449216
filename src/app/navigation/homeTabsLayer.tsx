// The home tabs with the discovery services they draw from (the main stack's "Home").
import React, { useEffect } from 'react';
import { when } from 'mobx';
import { DiscoveryServicesProvider } from '../../discovery/services';
import { HomeTabs as HomeTabsView } from '../tabs/HomeTabs';
import { useRootServices } from '../compositionRoot';
import { discoveryServicesFor } from '../layers/discoveryServices';
import { inLayer, type LayerProps } from '../layers/inLayer';
import { fetchLikelyNext } from './laterLayers';

// How long the home page must have stood still before the next files are fetched ahead.
const IDLE_AFTER_MS = 2000;

function whenIdle(run: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => number }).requestIdleCallback;
  const timer = setTimeout(() => (idle ? idle(run) : run()), IDLE_AFTER_MS);
  return () => clearTimeout(timer);
}

function HomeLayer({ children }: LayerProps) {
  const services = discoveryServicesFor(useRootServices());
  const { home } = services;
  // Once the home page has its rows, the files a player opens next are fetched while nothing else runs.
  useEffect(() => {
    let cancelIdle = () => undefined as void;
    const stop = when(
      () => !home.loading && home.contentList.length > 0,
      () => (cancelIdle = whenIdle(fetchLikelyNext)),
    );
    return () => {
      stop();
      cancelIdle();
    };
  }, [home]);
  return <DiscoveryServicesProvider value={services}>{children}</DiscoveryServicesProvider>;
}

export const HomeTabs = inLayer(HomeLayer, HomeTabsView);
