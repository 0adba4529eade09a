// The application root: the dark, English-only shell whose one screen is the game screen, with the
// screen stack over it.
import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";
import { platformBackNavigation } from "../platform/back_navigation";
import { WebGamepadInput } from "../platform/gamepad";
import { BrowserIdleTime } from "../platform/idle_time";
import { type DialogRouteProps, ScreenNavigator, ScreenStack } from "../ui/screen_stack";
import { deferredHomePages, deferredNameDialog, preloadHomePages } from "./deferred_home_pages";
import { GameScreen } from "./game_screen";
import { createGameScreenState, type ProgramServices } from "./program_services";

const APP_TITLE = "Varrowen";
const APP_LOCALE = "en-US";

export function VarrowenApp({ program }: { program: ProgramServices }) {
  // The initialiser form builds the navigator on the first render only; the pages, the stack and
  // the game screen must all share this one instance.
  const [navigator] = useState(() => new ScreenNavigator(platformBackNavigation()));
  const [gamepad] = useState(() => new WebGamepadInput());
  const [idleTime] = useState(() => new BrowserIdleTime());
  // Needs the navigator above, and keeps the services of the first render: a later `program` prop
  // would not rebuild the pages.
  const [pages] = useState(() =>
    deferredHomePages(navigator, program.assets, program.leaderboard, program.ads.consent),
  );
  // Undefined until the preload finishes, so the stack first renders without a dialog route.
  const [DialogRoute, setDialogRoute] = useState<ComponentType<DialogRouteProps>>();
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = APP_LOCALE;
    // The preload waits for the first world frame, so it does not compete with it. The route is
    // itself a function, and a state setter calls any function it is given as an updater; the
    // wrapping arrow makes it store the component instead.
    program.firstWorldFrame.after(() => void preloadHomePages().then((route) => setDialogRoute(() => route)));
  }, []);
  return (
    <div class="game-column">
      <ScreenStack navigator={navigator} DialogRoute={DialogRoute}>
        <GameScreen
          navigator={navigator}
          createState={(host) => createGameScreenState(program, host)}
          pages={pages}
          assets={program.assets}
          updates={program.updates}
          nameDialog={deferredNameDialog}
          firstWorldFrame={program.firstWorldFrame}
          gamepad={gamepad}
          idleTime={idleTime}
        />
      </ScreenStack>
    </div>
  );
}
