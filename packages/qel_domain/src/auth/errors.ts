import { AuthServiceError } from "@bq/platform";

/** The kinds of sign-in failure that the screens tell apart. */
export type QELAuthNotifierExceptionType =
  | "requiresReauthentication"
  | "invaidEmail"
  | "userDisabled"
  | "userNotFound"
  | "wrongPassword"
  | "weakPassword"
  | "emailAlreadyInUse"
  | "unknown";

const DEFAULT_MESSAGES: Record<QELAuthNotifierExceptionType, string> = {
  requiresReauthentication:
    "To ensure security, please verify your identity before proceeding with this action.",
  invaidEmail: "Invalid email",
  userDisabled: "User disabled",
  userNotFound: "No user found for that email.",
  wrongPassword: "Wrong password provided for that user.",
  weakPassword: "The password provided is too weak.",
  emailAlreadyInUse: "The account already exists for that email.",
  unknown: "Unknown error",
};

export const QELAuthNotifierExceptionType = {
  values: Object.keys(DEFAULT_MESSAGES) as QELAuthNotifierExceptionType[],
  defaultMessage(type: QELAuthNotifierExceptionType): string {
    return DEFAULT_MESSAGES[type];
  },
  describe(type: QELAuthNotifierExceptionType): string {
    return `QELAuthNotifierExceptionType.${type}`;
  },
};

/** A failed account operation, as the screens show it: a kind and a message. */
export class QELAuthNotifierException extends Error {
  override readonly name = "QELAuthNotifierException";

  /** Without a message the kind's default message is used. */
  constructor(
    readonly type: QELAuthNotifierExceptionType,
    message: string = DEFAULT_MESSAGES[type],
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

const KIND_OF_CODE: Readonly<Record<string, QELAuthNotifierExceptionType>> = {
  "requires-recent-login": "requiresReauthentication",
  "invalid-email": "invaidEmail",
  "user-disabled": "userDisabled",
  "user-not-found": "userNotFound",
  "wrong-password": "wrongPassword",
  "email-already-in-use": "emailAlreadyInUse",
  "weak-password": "weakPassword",
};

/** A failure of the authentication service by its code; any other failure is `unknown`. Default messages. */
export function mapAuthException(error: unknown): QELAuthNotifierException {
  const kind = error instanceof AuthServiceError ? (KIND_OF_CODE[error.code] ?? "unknown") : "unknown";
  return new QELAuthNotifierException(kind, undefined, { cause: error });
}
