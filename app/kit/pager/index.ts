// Front door of the kit's pager.
export { Pager, type PagerProps } from "./Pager.tsx";
