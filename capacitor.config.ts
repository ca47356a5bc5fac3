import type { CapacitorConfig } from '@capacitor/cli';

// Android project settings. The app runs in portrait only: the main activity in
// android/app/src/main/AndroidManifest.xml is locked to portrait, and start-up also locks the
// orientation through @capacitor/screen-orientation.
const config: CapacitorConfig = {
  appId: 'app.halvorin.mobile',
  appName: 'Halvorin',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification',
    },
  },
};

export default config;
