/**
 * A provider family read by model object: one entry per model, kept as long as the model. Finding a
 * family's entry by its argument hashes the whole model (a row's items among it), which each render
 * of a scrolling row would otherwise do again.
 */
export function entryOf<M extends object, P>(family: (model: M) => P): (model: M) => P {
  const entries = new WeakMap<M, P>();
  return (model) => {
    let entry = entries.get(model);
    if (entry === undefined) {
      entry = family(model);
      entries.set(model, entry);
    }
    return entry;
  };
}
