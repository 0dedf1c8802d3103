import { useMemo } from "react";
import { type ThemeData, useTheme } from "../theme/index.ts";

/**
 * The theme around the calling view as `derive` changes it, made again only when that theme
 * changes (`derive` is a module's function, not one made per render).
 */
export function useDerivedTheme(derive: (base: ThemeData) => ThemeData): ThemeData {
  const base = useTheme();
  return useMemo(() => derive(base), [base, derive]);
}
