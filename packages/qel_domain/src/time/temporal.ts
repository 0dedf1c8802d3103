// The one module that names the Temporal implementation: the rest of the code (the app's too, through
// the front door) imports `Temporal` from here, so where it comes from is decided in one place.
export { Temporal } from "temporal-polyfill";
