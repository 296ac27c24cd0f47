// Read by the Capacitor CLI when the Android and iOS projects are made (see README).
// Typed locally so that the build does not depend on the CLI, which needs a newer Node.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
  experimental?: Record<string, unknown>;
}

const config: CapacitorConfig = {
  appId: 'com.plendora.app',
  appName: 'Plendora',
  webDir: 'dist',
  plugins: {
    // Routes fetch through the native HTTP layer: no CORS, and User-Agent goes through.
    CapacitorHttp: { enabled: true },
    // No alert, badge or sound for pushes in the foreground: the app shows them as local notifications.
    FirebaseMessaging: { presentationOptions: [] },
  },
  // Linked, not copied: Swift Package Manager then sees no clash of package identities between the
  // hosted SDK's plugins (Capacitor CLI 8.4 or later).
  experimental: {
    ios: {
      spm: {
        packageOptions: {
          '@capacitor-firebase/messaging': { symlink: true },
          '@capacitor-firebase/analytics': { symlink: true },
        },
      },
    },
  },
};

export default config;
