import type { CapacitorConfig } from '@capacitor/cli';

// Android project settings. The app runs in portrait only: after `cap add android`, the main
// activity in android/app/src/main/AndroidManifest.xml gets android:screenOrientation="portrait"
// (see the README), and start-up also locks the orientation through @capacitor/screen-orientation.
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
