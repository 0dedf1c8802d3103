/**
 * The system back button or gesture. A handler returns true when it used the back press; when every
 * handler declines, the platform's default happens (the app goes to the background).
 */
export interface BackButton {
  /** Adds a handler; later handlers are asked first. Returns a function that removes it. */
  addHandler(handler: () => boolean): () => void;
}
