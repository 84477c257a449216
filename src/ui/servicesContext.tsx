import React, { createContext, useContext } from 'react';

// One typed React context per layer or feature, filled by the shell's composition root. A screen reads
// its stores with the hook; a test renders the screen inside the Provider with fresh stores and fakes.
export function createServicesContext<T>(name: string) {
  const Context = createContext<T | null>(null);
  Context.displayName = `${name}Services`;

  function Provider({ value, children }: { value: T; children: React.ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useServices(): T {
    const services = useContext(Context);
    if (services === null) throw new Error(`${name} services are missing: render inside the app's services provider.`);
    return services;
  }

  // For kit parts that also work outside the app (a test handing in its own adapter).
  function useOptionalServices(): T | null {
    return useContext(Context);
  }

  return { Provider, useServices, useOptionalServices };
}
