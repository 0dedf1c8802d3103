import type { ProviderElement } from "./element.ts";

/** A listener waiting to hear about a change once rebuilds have settled. */
export interface Pending {
  deliver(): void;
}

/**
 * Batches the work caused by one outside call (a read, a state assignment, a resolved future) and shared by a
 * container tree. When the outermost call ends it rebuilds dirty elements that someone observes, shallowest
 * first so a rebuild never sees a stale dependency, and only then calls listeners. Errors thrown by listeners
 * and dispose hooks are collected and rethrown at the end, so one failure doesn't stop the others.
 */
export class Scheduler {
  /** Elements currently building, innermost last; used to name cycles. */
  readonly building: ProviderElement[] = [];
  #depth = 0;
  #flushing = false;
  readonly #dirty = new Set<ProviderElement>();
  readonly #pending = new Set<Pending>();
  readonly #errors: unknown[] = [];

  run<T>(work: () => T): T {
    this.#depth += 1;
    try {
      return work();
    } finally {
      this.#depth -= 1;
      if (this.#depth === 0 && !this.#flushing) this.#flush();
    }
  }

  scheduleRebuild(element: ProviderElement): void {
    this.#dirty.add(element);
  }

  notify(pending: Pending): void {
    this.#pending.add(pending);
  }

  report(error: unknown): void {
    this.#errors.push(error);
  }

  #flush(): void {
    this.#flushing = true;
    try {
      for (;;) {
        const element = this.#takeShallowest();
        if (element !== undefined) {
          this.#guard(() => element.rebuildIfObserved());
          continue;
        }
        const next = this.#pending.values().next();
        if (next.done) break;
        this.#pending.delete(next.value);
        this.#guard(() => next.value.deliver());
      }
    } finally {
      this.#flushing = false;
    }
    const errors = this.#errors.splice(0);
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, "several listeners or dispose hooks failed");
  }

  #guard(work: () => void): void {
    try {
      work();
    } catch (error) {
      this.#errors.push(error);
    }
  }

  #takeShallowest(): ProviderElement | undefined {
    let best: ProviderElement | undefined;
    for (const element of this.#dirty) if (best === undefined || element.depth < best.depth) best = element;
    if (best !== undefined) this.#dirty.delete(best);
    return best;
  }
}
