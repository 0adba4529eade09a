// The home screen's pages and the name dialog, whose code is fetched after the first frame: the game shows
// its world first, then loads them in the background, so they are usually there before a finger asks. The
// dialogs' route comes with the name dialog, the one dialog, and is fetched until it arrives.
import type { ComponentType, VNode } from "preact";
import type { AdConsent } from "../platform/ad_consent";
import { Lazy } from "../platform/lazy";
import type { GameAssets } from "../render/assets";
import type { DialogRouteProps, ScreenNavigator } from "../ui/screen_stack";
import type { DeferredLeaderboard } from "./deferred_leaderboard";
import { Deferred } from "./deferred_piece";
import { HomePage } from "./game_screen_services";
import type { PageBuilder } from "./home_pages";

const homePagesCode = new Lazy(() => import("./home_pages"));

/** Fetches the pages' code and answers the dialogs' route from it. */
export async function preloadHomePages(): Promise<ComponentType<DialogRouteProps>> {
  const { DialogRoute } = await homePagesCode.get();
  return DialogRoute;
}

export function deferredHomePages(
  navigator: ScreenNavigator,
  assets: GameAssets,
  leaderboard: DeferredLeaderboard,
  adConsent: Pick<AdConsent, "change">,
): Record<HomePage, PageBuilder> {
  let pages: Record<HomePage, PageBuilder> | undefined;
  const page =
    (which: HomePage): PageBuilder =>
    (screen) => (
      <Deferred
        code={homePagesCode}
        build={(code) => {
          pages ??= code.homePages(navigator, assets, leaderboard, adConsent);
          return pages[which](screen);
        }}
      />
    );
  return {
    [HomePage.leaderboard]: page(HomePage.leaderboard),
    [HomePage.styles]: page(HomePage.styles),
    [HomePage.backgrounds]: page(HomePage.backgrounds),
    [HomePage.info]: page(HomePage.info),
    [HomePage.settings]: page(HomePage.settings),
  };
}

export function deferredNameDialog(
  currentName: string,
  refuses: (typed: string) => boolean,
  close: (name?: string) => void,
): VNode {
  return <Deferred code={homePagesCode} build={(code) => code.nameDialog(currentName, refuses, close)} />;
}
