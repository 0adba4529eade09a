// Vitest global setup: the tests' lease on the local Firebase emulators (started here unless another run or
// `npm start` already serves them), and where the tests find them.
import type { TestProject } from "vitest/node";
import { type EmulatorEndpoints, emulatorEndpoints } from "./emulators";
import { shareEmulators } from "./shared_emulators";

declare module "vitest" {
  export interface ProvidedContext {
    firebaseEmulators: EmulatorEndpoints;
  }
}

export default async function setup(project: TestProject) {
  project.provide("firebaseEmulators", emulatorEndpoints());
  const lease = await shareEmulators();
  return () => lease.release();
}
