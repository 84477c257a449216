import React, { useState } from 'react';
import { useAppServices } from '../services';
import { SplashScreen } from './SplashScreen';

// The "Splash" route: one start-up flow for the screen's life.
export function SplashScreenRoute() {
  const { createSplashFlow } = useAppServices();
  const [flow] = useState(createSplashFlow);
  return <SplashScreen flow={flow} />;
}
