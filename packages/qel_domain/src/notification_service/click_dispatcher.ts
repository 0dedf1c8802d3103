/** The data of a click: "click_action" and "click_action_value", each a text or absent. */
export type ClickData = Readonly<Record<string, unknown>>;

function textOrAbsent(data: ClickData, key: string): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`NotificationClickDispatcher: "${key}" is not a text`);
  return value;
}

/**
 * Holds the one pending click of the app: from an opened push notification, a tapped local
 * notification or a link that started the app. The main shell listens and performs it.
 */
export class NotificationClickDispatcher {
  private action: string | undefined;
  private actionValue: string | undefined;
  private readonly listeners = new Set<() => void>();

  get clickAction(): string | undefined {
    return this.action;
  }

  get clickActionValue(): string | undefined {
    return this.actionValue;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Takes the click of `data` and tells the listeners. A value that is not a text is a `TypeError`. */
  setPendingClick(data: ClickData): void {
    const action = textOrAbsent(data, "click_action");
    const value = textOrAbsent(data, "click_action_value");
    this.action = action;
    this.actionValue = value;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Forgets the pending click without telling the listeners. The shell calls it once it has handled
   * (or dropped) a click, so the same link is not opened again when the shell is built anew.
   */
  clear(): void {
    this.action = undefined;
    this.actionValue = undefined;
  }
}
