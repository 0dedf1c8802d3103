/*
 * Runs the shared contract on two stores; the web one starts beside a foreign key that its listing
 * must omit.
 */
import { MemoryStorage, preferencesContract } from "./contract.ts";
import { FakePreferencesStore } from "./fake.ts";
import { WebPreferencesStore } from "./web.ts";

preferencesContract("fake", () => new FakePreferencesStore());
preferencesContract("web", () => new WebPreferencesStore(new MemoryStorage([["other-app", "x"]])));
