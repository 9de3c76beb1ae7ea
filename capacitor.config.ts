import type { CapacitorConfig } from '@capacitor/cli';

// The Android project is generated on a machine with the Android SDK: see the README.
const config: CapacitorConfig = {
  appId: 'cz.ferolo.app',
  appName: 'Ferolo',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { iconColor: '#1B4DFF' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
