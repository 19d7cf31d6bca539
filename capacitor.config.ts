/*
 * Tells Capacitor which web build to wrap and under which identity.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.orvela.jetmira',
  appName: 'Jetmira',
  webDir: 'dist/jetmira/browser',
};

export default config;
