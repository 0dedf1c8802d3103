import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "edu.brenmoor.quillbacks",
  appName: "Brenmoor Quillbacks",
  webDir: "dist",
  android: { path: "android" },
  plugins: {
    // Native requests go through the platform HTTP stack: no CORS, the platform's User-Agent.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
