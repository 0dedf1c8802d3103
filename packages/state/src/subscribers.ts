import type { ProviderElement } from "./element.ts";
import type { View } from "./listenable.ts";
import type { Result } from "./provider.ts";
import type { Listener } from "./ref.ts";
import type { Pending, Scheduler } from "./scheduler.ts";

/** Something attached to an element: a dependent's watch edge or a listener. */
export interface Subscriber {
  /** The element whose build watches the source; undefined for listeners. */
  readonly dependent: ProviderElement | undefined;
  readonly derived: boolean;
  onPublish(): void;
  close(): void;
}

export function project<T>(view: View<T>, element: ProviderElement): Result<T> {
  try {
    return { ok: true, value: view.project(element) };
  } catch (error) {
    return { ok: false, error };
  }
}

function sameResult<T>(view: View<T>, a: Result<T>, b: Result<T>): boolean {
  if (a.ok && b.ok) return view.same(a.value, b.value);
  return !a.ok && !b.ok && Object.is(a.error, b.error);
}

/** A dependency of one build on a watched element (or a view of it, compared by the view). */
export class WatchEdge implements Subscriber {
  readonly derived: boolean;

  constructor(
    readonly dependent: ProviderElement,
    private readonly source: ProviderElement,
    private readonly view: View<unknown>,
    private last: Result<unknown>,
  ) {
    this.derived = view.derived;
  }

  onPublish(): void {
    if (this.view.derived) {
      const next = project(this.view, this.source);
      if (sameResult(this.view, this.last, next)) return;
      this.last = next;
    }
    this.dependent.markDirty();
  }

  close(): void {
    this.source.unsubscribe(this);
  }
}

/** A listener opened through a container or a ref. */
export class ListenerRecord<T> implements Subscriber, Pending {
  readonly dependent = undefined;
  #closed = false;
  #seen: number;
  #last: Result<T>;

  constructor(
    private readonly scheduler: Scheduler,
    private readonly source: ProviderElement,
    private readonly view: View<T>,
    private readonly listener: Listener<T>,
    private readonly onError: ((error: unknown) => void) | undefined,
    private readonly onClose: (record: ListenerRecord<T>) => void,
  ) {
    source.ensureFresh();
    this.#last = project(view, source);
    this.#seen = source.version;
    source.subscribe(this);
  }

  get derived(): boolean {
    return this.view.derived;
  }

  onPublish(): void {
    this.scheduler.notify(this);
  }

  deliver(): void {
    if (this.#closed || this.source.isDisposed) return;
    this.source.ensureFresh();
    const next = project(this.view, this.source);
    // Several publishes may have happened since the last delivery; listeners hear about the net change only.
    const changed = this.view.derived
      ? !sameResult(this.view, this.#last, next)
      : this.#seen !== this.source.version;
    if (!changed) return;
    const previous = this.#last;
    this.#last = next;
    this.#seen = this.source.version;
    this.#call(previous, next);
  }

  fireNow(): void {
    this.#call(undefined, this.#last);
  }

  #call(previous: Result<T> | undefined, next: Result<T>): void {
    if (next.ok) this.listener(previous?.ok ? previous.value : undefined, next.value);
    else this.onError?.(next.error);
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.source.unsubscribe(this);
    this.onClose(this);
  }
}
