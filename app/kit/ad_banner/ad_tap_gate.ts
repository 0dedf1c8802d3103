/**
 * Tells a real tap on an ad from the ad page's own navigation: only the first navigation after a
 * touch on the banner counts as a click ("open"); any other one loads in the banner ("allow").
 */
export class AdTapGate {
  private userTapped = false;

  get tapped(): boolean {
    return this.userTapped;
  }

  touchDown(): void {
    this.userTapped = true;
  }

  navigation(): "allow" | "open" {
    if (!this.userTapped) return "allow";
    this.userTapped = false;
    return "open";
  }
}
