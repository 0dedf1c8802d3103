// The paid service module's configuration: hosts, the login signing key, display texts and branding
// images. One immutable value; a changed configuration is a new value.
import { fieldRecord } from "./field_record.ts";

/**
 * An icon of the module's bars: an image asset (drawn at `height`, keeping its aspect ratio, or at
 * its natural size; tinted with `color` when given) or a glyph of the Material icon font.
 */
export type PlusIcon =
  | { readonly kind: "asset"; readonly path: string; readonly height?: number; readonly color?: number }
  | { readonly kind: "glyph"; readonly codePoint: number; readonly mirrorInRtl?: boolean };

export interface PlusConfigFields {
  /** Host name of the service's web site, without scheme. */
  readonly host: string;
  /** Base URL of the service's API, ending with "/". */
  readonly baseUrl: string;
  /** "User-Agent" of every API request and of the module's web view. */
  readonly userAgent: string;
  /** Key of the login signature; never logged, shown or stored. */
  readonly signingKey: string;
  /** Display name of the service, used in alert texts. */
  readonly serviceName: string;
  /** Display name of the host app, used by the bar item that leaves the module. */
  readonly appName: string;
  readonly homeTabIcon: PlusIcon;
  readonly newReleasesTabIcon: PlusIcon;
  readonly middleTabIcon: PlusIcon;
  readonly downloadsTabIcon: PlusIcon;
  readonly moreTabIcon: PlusIcon;
  readonly appBarLogo?: string | undefined;
  /** Drawn height of the app bar logo; 40 where absent. */
  readonly appBarLogoHeight?: number | undefined;
  readonly welcomeTitle: string;
  readonly signInSubtitle: string;
  readonly signInLogo?: string | undefined;
  /** Drawn height of the sign-in logo; 40 where absent. */
  readonly signInLogoHeight?: number | undefined;
  /** Back arrow image; a default back icon where absent. */
  readonly backIcon?: string | undefined;
  /** Play button image; a default play icon where absent. */
  readonly playButtonIcon?: string | undefined;
  /** Drawn while a network image loads or when it fails; nothing where absent. */
  readonly placeholderLogo?: string | undefined;
}

/** Where a logo's height is not given. */
export const DEFAULT_PLUS_LOGO_HEIGHT = 40;

const config = fieldRecord<PlusConfigFields>([
  "host",
  "baseUrl",
  "userAgent",
  "signingKey",
  "serviceName",
  "appName",
  "homeTabIcon",
  "newReleasesTabIcon",
  "middleTabIcon",
  "downloadsTabIcon",
  "moreTabIcon",
  "appBarLogo",
  "appBarLogoHeight",
  "welcomeTitle",
  "signInSubtitle",
  "signInLogo",
  "signInLogoHeight",
  "backIcon",
  "playButtonIcon",
  "placeholderLogo",
]);

export class PlusConfig extends config.Base implements PlusConfigFields {
  /** Every field is given; the base would take some. */
  constructor(fields: PlusConfigFields) {
    super(fields);
  }

  /** A copy with the given fields replaced. */
  copyWith(changes: Partial<PlusConfigFields>): PlusConfig {
    return new PlusConfig({ ...this.fields(), ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof PlusConfig)) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return (Object.keys(mine) as Array<keyof PlusConfigFields>).every(
      (key) => JSON.stringify(mine[key]) === JSON.stringify(theirs[key]),
    );
  }

  /** The fields in declaration order; the signing key is redacted so the text can be logged. */
  override toString(): string {
    const shown = Object.entries(this.fields()).map(([key, value]) => {
      if (key === "signingKey") return `${key}: ${value === "" ? "<empty>" : "<redacted>"}`;
      return `${key}: ${typeof value === "object" ? JSON.stringify(value) : String(value ?? "null")}`;
    });
    return `PlusConfig(${shown.join(", ")})`;
  }

  /** Keeps the key out of JSON dumps too. */
  toJSON(): Record<string, unknown> {
    return { ...this.fields(), signingKey: "<redacted>" };
  }

  private fields(): PlusConfigFields {
    return config.fieldsOf(this);
  }
}

const PLACEHOLDER_ADDRESS = "https://paid.placeholder.invalid/";

/** What the module runs with when the host app installs nothing. */
export const placeholderPlusConfig = new PlusConfig({
  host: PLACEHOLDER_ADDRESS,
  baseUrl: PLACEHOLDER_ADDRESS,
  userAgent: "QEL/1.0",
  signingKey: "00000000",
  serviceName: "QEL",
  appName: "QEL",
  homeTabIcon: { kind: "glyph", codePoint: 0xe318 },
  newReleasesTabIcon: { kind: "glyph", codePoint: 0xe384, mirrorInRtl: true },
  middleTabIcon: { kind: "glyph", codePoint: 0xe03c },
  downloadsTabIcon: { kind: "glyph", codePoint: 0xe201 },
  moreTabIcon: { kind: "glyph", codePoint: 0xe402 },
  welcomeTitle: "Welcome to Paid Platform",
  signInSubtitle: "Plese Sign In",
});
