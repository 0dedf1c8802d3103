/** The app's identifier on the platform: the Android application id (`capacitor.config.ts` holds the same). */
export const APP_ID = "edu.brenmoor.quillbacks";
