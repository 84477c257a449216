import React, { useState } from 'react';
import { AuthScreen } from './AuthScreen';
import { useAccountServices } from './services';

// The sign-in route: a fresh sign-in flow for each visit.
export function AuthScreenRoute() {
  const { createSignIn } = useAccountServices();
  const [store] = useState(createSignIn);
  return <AuthScreen store={store} />;
}
