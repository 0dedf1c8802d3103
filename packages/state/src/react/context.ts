import { createContext } from "react";
import type { ProviderContainer } from "../container.ts";

/** The container of the nearest ProviderScope. */
export const ContainerContext = createContext<ProviderContainer | null>(null);
