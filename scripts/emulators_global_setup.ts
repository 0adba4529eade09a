// Vitest global setup: makes sure the local Firebase emulators are serving, starting them only when nothing
// listens on their ports yet (and then stopping them after the run), and tells the tests where they are.
import type { TestProject } from "vitest/node";
import { type EmulatorEndpoints, emulatorEndpoints, emulatorsListening, startEmulators } from "./emulators";

declare module "vitest" {
  export interface ProvidedContext {
    firebaseEmulators: EmulatorEndpoints;
  }
}

export default async function setup(project: TestProject) {
  const endpoints = emulatorEndpoints();
  project.provide("firebaseEmulators", endpoints);
  if (await emulatorsListening(endpoints)) return;
  const emulators = await startEmulators();
  return () => emulators.stop();
}
