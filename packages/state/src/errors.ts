/** Thrown by providers whose real implementation must be supplied through an override. */
export class UnimplementedError extends Error {
  override readonly name = "UnimplementedError";
}

/** Throws an {@link UnimplementedError}; use as the default body of a provider that must be overridden. */
export function unimplemented(name: string): never {
  throw new UnimplementedError(
    `${name} is not implemented here; override it in a container or ProviderScope`,
  );
}

/** A provider (indirectly) watched or read itself while building. */
export class CircularDependencyError extends Error {
  override readonly name = "CircularDependencyError";
}

/** A disposed container, or a ref whose build has ended, was used. */
export class DisposedError extends Error {
  override readonly name = "DisposedError";
}
