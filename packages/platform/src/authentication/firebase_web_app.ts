import type { FirebaseApp } from "firebase/app";

/** The Firebase web app's settings, as the console gives them; the app reads them from a build setting. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId?: string;
  readonly measurementId?: string;
  readonly storageBucket?: string;
}

let pending: Promise<FirebaseApp> | undefined;

/**
 * The one Firebase web app of the page, initialised on first use. The SDK is loaded only then, so a
 * build without a Firebase configuration never loads or starts it.
 */
export function firebaseWebApp(config: FirebaseWebConfig): Promise<FirebaseApp> {
  pending ??= import("firebase/app").then(
    ({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(config),
  );
  return pending;
}
