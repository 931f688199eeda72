import type { CapacitorConfig } from '@capacitor/cli';

/**
 * A debug build can load the app from a running demo server instead of the bundled files
 * (`CAP_SERVER_URL=http://127.0.0.1:8080`, with `adb reverse tcp:8080 tcp:8080`): the page and
 * its data then share one origin, as in `npm start`. Clear text to it is allowed by the debug
 * build's network security configuration only. Never set it for a release build.
 */
const serverUrl = process.env.CAP_SERVER_URL?.trim() ?? '';

const config: CapacitorConfig = {
  appId: 'com.pitchora.pro',
  appName: 'Pitchora Pro',
  webDir: 'dist',
  // The app's own splash screen follows the system one; both share this background.
  backgroundColor: '#1B42F4',
  loggingBehavior: 'debug',
  ...(serverUrl !== '' ? { server: { url: serverUrl } } : {}),
  // The text-zoom plugin reads the fan's text size on iPads too only in the phone's content mode.
  ios: { preferredContentMode: 'mobile' },
  experimental: {
    // The Firebase plugin's Swift package would otherwise collide with Firebase's own identity.
    ios: { spm: { packageOptions: { '@capacitor-firebase/app': { symlink: true } } } },
  },
  plugins: {
    // The page draws under transparent system bars; safe-area insets arrive as CSS variables.
    SystemBars: {
      insetsHandling: 'css',
      initialViewportFitValueHint: 'cover',
      style: 'DARK',
    },
    StatusBar: {
      overlaysWebView: true,
      style: 'DARK',
    },
    // Kick-off reminders show the push notifications' status-bar icon.
    LocalNotifications: {
      smallIcon: 'ic_stat_onesignal_default',
    },
  },
};

export default config;
