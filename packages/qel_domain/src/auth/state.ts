/** The sign-in state: a closed union, matched on `kind`. Values compare structurally (`valueEquals`). */
export type QELAuthState =
  | { readonly kind: "onLoading" }
  | { readonly kind: "onLoggedIn"; readonly userName: string | undefined }
  | { readonly kind: "onLoggedInAnonymously" }
  | { readonly kind: "onLoggedOut" };

export const QELAuthState = {
  onLoading: (): QELAuthState => ({ kind: "onLoading" }),
  // The name is kept as given, so a signed-in user without one holds undefined.
  onLoggedIn: (userName: string | undefined): QELAuthState => ({ kind: "onLoggedIn", userName }),
  onLoggedInAnonymously: (): QELAuthState => ({ kind: "onLoggedInAnonymously" }),
  onLoggedOut: (): QELAuthState => ({ kind: "onLoggedOut" }),

  equals(a: QELAuthState, b: QELAuthState): boolean {
    if (a.kind !== b.kind) return false;
    // Kinds already match here, but the compiler narrows only `a`, hence the cast on `b`. Two
    // undefined names are equal; undefined and "" are not.
    return a.kind !== "onLoggedIn" || a.userName === (b as typeof a).userName;
  },

  describe(state: QELAuthState): string {
    // A missing name prints as `null`, the same text as a user named "null".
    return state.kind === "onLoggedIn"
      ? `QELAuthState.onLoggedIn(userName: ${state.userName ?? "null"})`
      : `QELAuthState.${state.kind}()`;
  },
};
