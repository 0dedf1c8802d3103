import { describe, valueEquals } from "@bq/state";

/** A custom push topic as the settings list shows it: its title, its topic and whether it is on. */
export interface CustomPushTopicSetting {
  readonly title: string;
  readonly topicName: string;
  readonly subscribed: boolean;
}

/** The fixed pages of the maker's web site that the settings open. */
export interface MakerPages {
  readonly privacyPolicyUrl: string;
  readonly termsOfUseUrl: string;
  readonly qelDigitalUrl: string;
}

/** The maker's pages on its web site (an origin without a trailing slash). */
export function makerPagesOf(webSite: string): MakerPages {
  return {
    privacyPolicyUrl: `${webSite}/privacy`,
    termsOfUseUrl: `${webSite}/terms`,
    qelDigitalUrl: webSite,
  };
}

export interface SettingsStateFields {
  /** The signed-in user's name; absent unless logged in. */
  readonly userName: string | undefined;
  readonly isNotificationsOn: boolean;
  /** The user's Location Services setting (stored as "localNotificationIsOn"). */
  readonly locationNotificationIsOn: boolean;
  readonly customPushTopics: readonly CustomPushTopicSetting[];
  /** "version+build"; empty until loaded. */
  readonly appVersion: string;
}

/** The settings screen's state; replaced whole on every change. */
export class SettingsState implements SettingsStateFields, MakerPages {
  readonly userName: string | undefined;
  readonly isNotificationsOn: boolean;
  readonly locationNotificationIsOn: boolean;
  readonly customPushTopics: readonly CustomPushTopicSetting[];
  readonly appVersion: string;
  readonly privacyPolicyUrl: string;
  readonly termsOfUseUrl: string;
  readonly qelDigitalUrl: string;

  constructor(pages: MakerPages, fields: Partial<SettingsStateFields> = {}) {
    this.userName = fields.userName;
    this.isNotificationsOn = fields.isNotificationsOn ?? true;
    this.locationNotificationIsOn = fields.locationNotificationIsOn ?? true;
    this.customPushTopics = Object.freeze([...(fields.customPushTopics ?? [])]);
    this.appVersion = fields.appVersion ?? "";
    this.privacyPolicyUrl = pages.privacyPolicyUrl;
    this.termsOfUseUrl = pages.termsOfUseUrl;
    this.qelDigitalUrl = pages.qelDigitalUrl;
  }

  /** Before loading: no user, both switches on, no topics, no version. */
  static initial(pages: MakerPages): SettingsState {
    return new SettingsState(pages);
  }

  copyWith(changes: Partial<SettingsStateFields>): SettingsState {
    return new SettingsState(this, {
      userName: this.userName,
      isNotificationsOn: this.isNotificationsOn,
      locationNotificationIsOn: this.locationNotificationIsOn,
      customPushTopics: this.customPushTopics,
      appVersion: this.appVersion,
      ...changes,
    });
  }

  /** The maker's pages are the same in every state of a run, so they take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof SettingsState &&
      other.userName === this.userName &&
      other.isNotificationsOn === this.isNotificationsOn &&
      other.locationNotificationIsOn === this.locationNotificationIsOn &&
      valueEquals(other.customPushTopics, this.customPushTopics) &&
      other.appVersion === this.appVersion
    );
  }

  toString(): string {
    return describe("SettingsState", {
      userName: this.userName,
      isNotificationsOn: this.isNotificationsOn,
      locationNotificationIsOn: this.locationNotificationIsOn,
      customPushTopics: this.customPushTopics.map((t) => `(${t.title}, ${t.topicName}, ${t.subscribed})`),
      privacyPolicyUrl: this.privacyPolicyUrl,
      termsOfUseUrl: this.termsOfUseUrl,
      qelDigitalUrl: this.qelDigitalUrl,
      appVersion: this.appVersion,
    });
  }
}

export { titleCase } from "../../kit/title_case.ts";
