import React, { useState } from 'react';
import { useAppServices } from '../services';
import { SplashScreen } from './SplashScreen';

// The "Splash" route: the run's one start-up flow, which the app may have begun before the screen.
export function SplashScreenRoute() {
  const { splashFlow } = useAppServices();
  const [flow] = useState(splashFlow);
  return <SplashScreen flow={flow} />;
}
