// The program's entry: readies the platform, starts loading the images (the world's first frame waits for
// the ones it draws), starts the leaderboard, then shows the game; the ad network starts once the world shows.
import "./page.css";
import { render } from "preact";
import { enterImmersiveMode, lockPortrait } from "../platform/system_ui";
import { createProgramServices } from "./program_services";
import { withoutRunLink } from "./run_links";
import { readSettings } from "./settings";
import { VarrowenApp } from "./varrowen_app";

export async function main(): Promise<void> {
  // The web platform's services are usable as soon as the module runs; there is no binding to wait for.
  const settings = readSettings(location.search);
  if (settings.linkedRun) history.replaceState(history.state, "", withoutRunLink(location.href));
  const program = createProgramServices(settings);
  await lockPortrait();
  void enterImmersiveMode();
  // The network's code is fetched once the world shows; its first ad is only ever due after a run.
  program.firstWorldFrame.after(() => void program.ads.start());
  void program.assets.load();
  void program.leaderboard.init();
  render(<VarrowenApp program={program} />, document.getElementById("app")!);
}

void main();
