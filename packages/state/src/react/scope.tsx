import { type ReactNode, useContext, useEffect, useState } from "react";
import { ProviderContainer } from "../container.ts";
import type { Override } from "../provider.ts";
import { ContainerContext } from "./context.ts";

export interface ProviderScopeProps {
  readonly children?: ReactNode;
  /** Read once, when the scope mounts. */
  readonly overrides?: readonly Override[];
  /** Use this container instead of creating one. It is never disposed by the scope. */
  readonly container?: ProviderContainer;
}

interface Owned {
  readonly container: ProviderContainer;
  disposing: boolean;
}

/**
 * Makes a container available below. At the top it creates a root container; nested inside another scope it
 * creates a child scope carrying `overrides`. A container the scope created is disposed when it unmounts.
 */
export function ProviderScope({ children, overrides, container }: ProviderScopeProps): ReactNode {
  const parent = useContext(ContainerContext);
  const [owned] = useState<Owned | undefined>(() =>
    container === undefined
      ? { container: new ProviderContainer({ overrides, parent: parent ?? undefined }), disposing: false }
      : undefined,
  );
  useEffect(() => {
    if (owned === undefined) return;
    // StrictMode unmounts and remounts effects at once; the deferred disposal lets the remount cancel it.
    owned.disposing = false;
    return () => {
      owned.disposing = true;
      queueMicrotask(() => {
        if (owned.disposing) owned.container.dispose();
      });
    };
  }, [owned]);
  const value = container ?? owned?.container ?? null;
  return <ContainerContext value={value}>{children}</ContainerContext>;
}
