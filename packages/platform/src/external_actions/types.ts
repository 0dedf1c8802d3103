/** Native screens of partners that the app starts through its "/external" plugin. */
export interface ExternalActions {
  /** The audio partner's experience. */
  openCueAudio(): Promise<void>;
  /** The ticketing partner's ticket management. */
  openTMManageTickets(): Promise<void>;
  /** The ticketing partner's screens of one attraction (a team and its upcoming games). */
  openTMAttraction(args: { readonly attractionId: string }): Promise<void>;
}

/** The name under which the external-actions plugin is registered with the native runtime. */
export const EXTERNAL_ACTIONS_CHANNEL = "QelExternalActions";
