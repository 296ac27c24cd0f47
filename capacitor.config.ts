// Read by the Capacitor CLI when the Android and iOS projects are made (see README).
// Typed locally so that the build does not depend on the CLI, which needs a newer Node.
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: CapacitorConfig = {
  appId: 'com.plendora.app',
  appName: 'Plendora',
  webDir: 'dist',
  plugins: {
    // Routes fetch through the native HTTP layer: no CORS, and User-Agent goes through.
    CapacitorHttp: { enabled: true },
    // No alert, badge or sound for pushes in the foreground: the app shows them as local notifications.
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
