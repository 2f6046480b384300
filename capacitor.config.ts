import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vondrix.app',
  appName: 'vondrix',
  webDir: 'dist',
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#ffffff',
    },
    PushNotifications: {
      // A push that comes while the app is in front is shown by the app as a local notification:
      // the plugin showing it too would give it twice.
      presentationOptions: ['badge'],
    },
  },
};

export default config;
