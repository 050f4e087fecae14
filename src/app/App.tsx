/*
 * Puts the app together: the boundary outside, then the safe area, the loader with its splash, and
 * inside that the navigator, with a toast host except in production. Importing the module also
 * runs the start-up import.
 */
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { appConfig } from '../config';
import { Navigation } from '../navigation/Navigation';
import { traits } from '../platform/traits';
import { createNotificationChannel } from '../services/startup';
import { AnimatedAppLoader } from './AnimatedAppLoader';
import { AppBoundary } from './AppBoundary';
import './moduleStartup';

const splashImage: number = require('../../assets/splash.png');

function AppContent() {
  useEffect(() => {
    // Not waited for and not looked at: a missing channel only changes how pushes are shown.
    if (traits.needsNotificationChannel) createNotificationChannel().catch(() => undefined);
  }, []);

  return (
    <SafeAreaProvider>
      <AnimatedAppLoader image={splashImage}>
        <Navigation />
        {appConfig.ENVIRONMENT !== 'production' && <Toast />}
      </AnimatedAppLoader>
    </SafeAreaProvider>
  );
}

/**
 * A boundary catches only what fails below it, so AppContent is a component of its own: its render
 * and effect are covered too.
 */
export default function App() {
  return (
    <AppBoundary>
      <AppContent />
    </AppBoundary>
  );
}
