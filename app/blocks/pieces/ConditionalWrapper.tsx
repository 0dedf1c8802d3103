import type { ReactNode } from "react";

export interface ConditionalWrapperProps {
  readonly condition: boolean;
  readonly wrapper: (child: ReactNode) => ReactNode;
  readonly children: ReactNode;
}

/** The child inside `wrapper` when `condition` holds, else the child as it is (e.g. tappable only then). */
export function ConditionalWrapper({ condition, wrapper, children }: ConditionalWrapperProps) {
  return <>{condition ? wrapper(children) : children}</>;
}
