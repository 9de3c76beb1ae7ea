import type { CapacitorConfig } from '@capacitor/cli';
import type { KeyboardResize } from '@capacitor/keyboard';

// The Android project is generated on a machine with the Android SDK: see the README.
const config: CapacitorConfig = {
  appId: 'cz.ferolo.app',
  appName: 'Ferolo',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { iconColor: '#1B4DFF' },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
    // The keyboard changes no size: it lies over the web view, which is told its height.
    Keyboard: { resize: 'none' as KeyboardResize, resizeOnFullScreen: false },
  },
};

export default config;
