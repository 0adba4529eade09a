// The game screen's view: the world's canvas and flashes with the interface layers over them. The screen's
// frame loop paints the world straight onto its canvas every frame; the layers are rebuilt only when the
// state says their figures changed. A pointer-down anywhere on the page reaches the state's `tap` first,
// in the capture phase, and then goes on to whatever control lies beneath it; one in the page's side margins
// beside the column taps that half. Keys and game controllers reach the run through `ScreenControls`. Spare
// time after a frame goes to the world's drawing ahead.

import type { VNode } from "preact";
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import type { AppUpdates } from "../platform/app_updates";
import type { GamepadInput } from "../platform/gamepad";
import type { IdleTime } from "../platform/idle_time";
import { Lazy } from "../platform/lazy";
import { ViewMetrics } from "../platform/view_metrics";
import type { GameAssets } from "../render/assets";
import { cssColor } from "../render/color";
import { GAME_OVER_DARKENING } from "../render/palette";
import { WorldView } from "../render/world_view";
import { BottomNav } from "../ui/bottom_nav";
import { drawnOnChange } from "../ui/drawn_on_change";
import { GhostGap } from "../ui/ghost_gap";
import { NoticeBanner } from "../ui/notice_banner";
import { DomPadMenus } from "../ui/pad_menus";
import { ReadyOverlay } from "../ui/ready_overlay";
import type { ReplayControl } from "../ui/replay_viewer";
import type { ScreenNavigator } from "../ui/screen_stack";
import { textOf } from "../ui/texts";
import { TopBar } from "../ui/top_bar";
import type { FirstWorldFrame } from "./first_world_frame";
import { FrameDemand } from "./frame_demand";
import type { GameScreenHost, HomePage } from "./game_screen_services";
import type { GameScreenState } from "./game_screen_state";
import { ScreenControls } from "./screen_controls";
import { ScreenMode } from "./screen_mode";

const runOverlays = new Lazy(() => import("./run_overlays"));

/** The viewer's controls come with the overlays' code, which a replay always follows. */
const replayViewer = (title: string, control: ReplayControl, onLeave: () => void): VNode => {
  const Viewer = runOverlays.current?.ReplayViewer;
  return Viewer ? <Viewer title={title} control={control} onLeave={onLeave} /> : <div />;
};
const runHud = new Lazy(() => import("./run_hud"));
/** A newer build is only ever found well after start-up, so its note is fetched after the first frame. */
const updatePillCode = new Lazy(() => import("../ui/update_pill"));
/** A page that a newer build took over reloads into it whole. */
const reloadPage = () => location.reload();
/** Pieces that read only their props, rebuilt only when those change. */
const StillTopBar = drawnOnChange(TopBar);
const StillBottomNav = drawnOnChange(BottomNav);
/** While the frame clock rests, a game controller is still read this often, so its presses wake the game. */
const RESTING_PAD_POLL_MS = 100;
/** The death screen's column starts below the top bar (its pills and their margin, with Larger text too). */
const TOP_BAR_ROOM_PX = 60;

export interface GameScreenProps {
  navigator: ScreenNavigator;
  /** Builds the screen's state once, for the screen's whole life. */
  createState(host: GameScreenHost): GameScreenState;
  /** The page each home screen button opens, built when it opens. */
  pages: Record<HomePage, (screen: GameScreenState) => VNode>;
  assets: GameAssets;
  /** Newer builds of the game, offered on the home screen. */
  updates: AppUpdates;
  /** The name dialog's page; `close` answers the typed text, or nothing to leave the name unchanged. */
  nameDialog: (
    currentName: string,
    refuses: (typed: string) => boolean,
    close: (name?: string) => void,
  ) => VNode;
  gamepad: GamepadInput;
  /** Told when the world's first frame is painted. */
  firstWorldFrame: FirstWorldFrame;
  /** Spare time between frames, for the world to draw ahead in. */
  idleTime: IdleTime;
}

export function GameScreen({
  navigator,
  createState,
  pages,
  assets,
  updates,
  nameDialog,
  gamepad,
  firstWorldFrame,
  idleTime,
}: GameScreenProps) {
  const [, setFrame] = useState(0);
  // Busy until the world's first frame is on screen: assistive technology and the browser tests wait for it.
  const [worldShown, setWorldShown] = useState(false);
  const pageRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const perfectFlashRef = useRef<HTMLDivElement>(null);
  const deathFlashRef = useRef<HTMLDivElement>(null);
  const metricsRef = useRef<ViewMetrics | undefined>(undefined);
  const worldRef = useRef<WorldView | undefined>(undefined);
  const paintRef = useRef<() => boolean>(() => false);
  const [screen] = useState(() => {
    const rebuild = () => setFrame((frame) => frame + 1);
    const state: GameScreenState = createState(
      viewHost(
        { navigator, pages, nameDialog },
        rebuild,
        () => paintRef.current(),
        () => state,
      ),
    );
    return state;
  });
  const [controls] = useState(
    () => new ScreenControls(screen, () => navigator.depth > 0, new DomPadMenus(navigator)),
  );
  // The pages are drawn by the stack above this screen: the profile's arrival draws them again.
  const profileLoaded = screen.profile.loaded;
  useEffect(() => {
    if (profileLoaded) navigator.refresh();
  }, [profileLoaded]);

  useLayoutEffect(() => {
    const page = pageRef.current!;
    // A new size is laid out and painted on the next frame.
    const metrics = new ViewMetrics(page, () => screen.rebuild());
    metricsRef.current = metrics;
    const flashes = { perfect: perfectFlashRef.current!, death: deathFlashRef.current! };
    worldRef.current = new WorldView(canvasRef.current!, flashes, assets);
    const stopListening = listenBesideThePage(page, screen, controls);
    // A page or dialog opening or closing changes what the world needs: frames again, or none.
    const stopCovering = navigator.subscribe(() => screen.rebuild());
    const restingPad = setInterval(() => {
      if (screen.frameDemand === FrameDemand.rest) controls.pollPad(gamepad.read());
    }, RESTING_PAD_POLL_MS);
    screen.initState();
    setFrame((frame) => frame + 1);
    return () => {
      stopCovering();
      clearInterval(restingPad);
      stopListening();
      screen.dispose();
      idleTime.dispose();
      metrics.dispose();
      metricsRef.current = undefined;
    };
  }, [screen]);

  useEffect(() => {
    firstWorldFrame.after(() => {
      loadThenRebuild(runOverlays, screen);
      loadThenRebuild(runHud, screen);
      loadThenRebuild(updatePillCode, screen);
    });
  }, []);

  const metrics = metricsRef.current;
  if (metrics) screen.layoutView(metrics.size.width, metrics.size.height, metrics.insets);

  useLayoutEffect(() => {
    const root = document.documentElement.classList;
    root.toggle("reduced-motion", screen.profile.reducedMotion);
    root.toggle("larger-text", screen.profile.largerText);
  });

  // Whatever is left waits for the next spare moment, or the next frame's request.
  const rehearse = (timeLeftMs: () => number) => {
    const world = worldRef.current;
    if (world?.rehearse(timeLeftMs)) idleTime.whenIdle(rehearse);
  };

  // One frame of the world, from the frame loop, after the run's step: from the first frame that knows the
  // equipped sector, so no other sector's sky is fetched.
  paintRef.current = () => {
    const world = worldRef.current;
    const metrics = metricsRef.current;
    if (!metrics || !world) return false;
    screen.layoutView(metrics.size.width, metrics.size.height, metrics.insets);
    controls.pollPad(gamepad.read());
    if (!screen.profile.profileSettled) return false;
    paintWorld(world, metrics, screen);
    if (world.painted && !worldShown) {
      firstWorldFrame.shown();
      setWorldShown(true);
    }
    idleTime.whenIdle(rehearse);
    return world.painted;
  };

  const onPointerDown = (event: PointerEvent) => {
    const box = pageRef.current!.getBoundingClientRect();
    screen.tap({ x: event.clientX - box.left, y: event.clientY - box.top });
  };

  return (
    <div class="game-screen" ref={pageRef} aria-busy={!worldShown} onPointerDownCapture={onPointerDown}>
      <canvas class="game-screen__world" ref={canvasRef} role="img" aria-label={textOf("theClimb")} />
      <div class="game-screen__flash" ref={perfectFlashRef} />
      <div class="game-screen__flash" ref={deathFlashRef} />
      {metrics && <Layers screen={screen} metrics={metrics} updates={updates} paged={navigator.depth > 0} />}
    </div>
  );
}

/** Paints one frame of the world as the screen shows it now: the run or the replay, in the equipped looks. */
function paintWorld(world: WorldView, metrics: ViewMetrics, screen: GameScreenState): void {
  const { profile, deathReplay, game } = screen;
  world.resize(metrics.size.width, metrics.size.height, window.devicePixelRatio);
  world.paint({
    game: deathReplay?.state ?? game,
    style: profile.selectedStyle,
    background: profile.selectedBackground,
    reducedMotion: profile.reducedMotion,
    runLayers: screen.services.runCode.current?.runLayers,
    ghost: deathReplay ? undefined : screen.ghostRace?.shardIn(game),
  });
}

/** What the screen's state asks of its view: rebuilds, frames, and the pages and dialogs of the navigator. */
function viewHost(
  { navigator, pages, nameDialog }: Pick<GameScreenProps, "navigator" | "pages" | "nameDialog">,
  rebuild: () => void,
  paintFrame: () => boolean,
  screen: () => GameScreenState,
): GameScreenHost {
  return {
    rebuild,
    paintFrame,
    covered: () => navigator.depth > 0,
    askName: (currentName, refuses) =>
      navigator.showDialog<string>((close) => nameDialog(currentName, refuses, close), {
        label: textOf("playerName"),
      }),
    // A page takes the screen's values once, as it opens, and once more if it opened before the stored profile
    // had loaded, so that it never keeps showing the defaults.
    openPage: (page) => {
      let takenLoaded = screen().profile.loaded;
      let content = pages[page](screen());
      navigator.push(() => {
        if (!takenLoaded && screen().profile.loaded) {
          takenLoaded = true;
          content = pages[page](screen());
        }
        return content;
      });
    },
    openReplayViewer: (title, control, onDismiss) => {
      let close = () => {};
      const leave = () => {
        close();
        onDismiss();
      };
      close = navigator.push(() => replayViewer(title, control, leave), {
        transition: "clear",
        label: textOf("replay"),
        onDismiss,
      });
      return close;
    },
  };
}

/**
 * Listens for what reaches the game from around the page: keys, touches on the bare margins beside the column,
 * and the long press the browser would answer with its menu. Answers how to stop.
 */
function listenBesideThePage(
  page: HTMLElement,
  screen: GameScreenState,
  controls: ScreenControls,
): () => void {
  // A long press is a held tap here, never the browser's menu.
  const refuseMenu = (event: Event) => event.preventDefault();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.target instanceof HTMLInputElement) return;
    if (controls.keyDown(event.key, event.repeat)) event.preventDefault();
  };
  // Only touches on the bare page outside the column: whatever is drawn over it takes its own.
  const onMarginDown = (event: PointerEvent) => {
    const target = event.target;
    if (target !== document.body && target !== document.documentElement && target !== page.closest("#app"))
      return;
    const box = page.getBoundingClientRect();
    if (event.clientX < box.left) screen.tapSide(false);
    else if (event.clientX >= box.right) screen.tapSide(true);
  };
  page.addEventListener("contextmenu", refuseMenu);
  window.addEventListener("keydown", onKeyDown);
  document.addEventListener("pointerdown", onMarginDown);
  return () => {
    window.removeEventListener("keydown", onKeyDown);
    document.removeEventListener("pointerdown", onMarginDown);
    page.removeEventListener("contextmenu", refuseMenu);
  };
}

/** Fetches a module of interface pieces and rebuilds the screen once it is here. */
function loadThenRebuild(code: Lazy<unknown>, screen: GameScreenState): void {
  void code.get().then(() => screen.rebuild());
}

/** The interface layers over the world, bottom to top, each shown while its condition holds this frame. */
interface LayersProps {
  screen: GameScreenState;
  metrics: ViewMetrics;
  updates: AppUpdates;
  /** A page or dialog lies over the screen. */
  paged: boolean;
}

function Layers({ screen, metrics, updates, paged }: LayersProps) {
  const { game, deathReplay, profile, ghostRace, mode } = screen;
  const { top: topInset, bottom: bottomInset } = metrics.insets;
  // The home screen's layers give way to a kept daily climb being watched.
  const ready = mode === ScreenMode.home;
  const summary = mode === ScreenMode.summary;
  const paused = mode === ScreenMode.paused;
  const overlays = runOverlays.current;
  const hud = runHud.current;
  const UpdatePill = updatePillCode.current?.UpdatePill;
  // Fetched at once should an overlay or a run be due before the first frame has let them go.
  if (!overlays && (summary || paused || profile.showBriefing)) loadThenRebuild(runOverlays, screen);
  if (!hud && !ready) loadThenRebuild(runHud, screen);
  const briefing = profile.loaded && profile.showBriefing;
  // The pause menu and the briefing are modal: nothing beneath them takes the focus or a key.
  const covered = overlays !== undefined && (paused || briefing);
  return (
    <>
      <div class="game-screen__beneath" inert={covered}>
        {hud && (
          <hud.Hud
            game={deathReplay?.state ?? game}
            resonanceLeft={screen.resonanceLeft}
            dailyDay={screen.daily.day}
            // The summary over it tells the run's score; the HUD behind says it once more to nobody.
            hiddenFromReaders={summary}
          />
        )}
        {/* The run's one live region: there from the first frame, so that what it comes to say is heard. */}
        <div role="status" class="ui-unseen">
          {hud && screen.announcement && <hud.AnnouncementText announcement={screen.announcement} />}
        </div>
        {ghostRace && mode !== ScreenMode.home && mode !== ScreenMode.replaying && (
          <GhostGap
            metresAhead={ghostRace.metresAhead(game)}
            frame={ghostRace.frame}
            ghostX={ghostRace.state.shardX}
            ghostY={ghostRace.state.shardY}
            shard={ghostRace.shardIn(game)}
          />
        )}
        {deathReplay && overlays && (
          <overlays.DeathReplayMarks cause={deathReplay.cause} game={deathReplay.state} />
        )}
        {mode === ScreenMode.playing && hud && (
          <hud.StillPauseControl topInset={topInset} onPause={screen.pause} />
        )}
        {ready && <ReadyOverlay game={game} />}
        {summary && overlays && (
          <div
            class="ui-layer game-over-screen"
            style={{
              background: cssColor(GAME_OVER_DARKENING),
              paddingTop: topInset + TOP_BAR_ROOM_PX,
              paddingBottom: bottomInset + 14,
            }}
          >
            <overlays.GameOverOverlay game={game} />
            <overlays.GameOverCommands
              canContinue={screen.adFlows.canContinue}
              onContinue={screen.continueWithAd}
              canReplay={screen.canReplayDeath}
              onReplay={screen.replayDeath}
              onShare={screen.shareOwnRun}
              onAscend={screen.ascend}
              onHome={screen.home}
              adNotice={screen.adFlows.nextStartAdNotice}
            />
          </div>
        )}
        {(ready || summary) && (
          <StillTopBar
            displayName={profile.displayName}
            totalFragments={game.totalFragments}
            soundOn={profile.soundOn}
            topInset={topInset}
            onEditName={profile.editName}
            onToggleSound={profile.toggleSound}
            onOpenSettings={screen.openSettings}
          />
        )}
        {ready && UpdatePill && (
          <UpdatePill
            updates={updates}
            topInset={topInset}
            onReload={() => {
              screen.uiFeedback();
              updates.applyUpdate();
            }}
            onTakenOver={reloadPage}
            mayReload={!paged && !briefing && !screen.ads.isShowing}
          />
        )}
        {ready && (
          <StillBottomNav
            bottomInset={bottomInset}
            onAscend={screen.ascend}
            onClimbDaily={screen.climbDaily}
            adNotice={screen.adFlows.nextStartAdNotice}
            onOpenLeaderboard={screen.openLeaderboard}
            onOpenStyles={screen.openStyles}
            onOpenBackgrounds={screen.openBackgrounds}
            onOpenInfo={screen.openInfo}
          />
        )}
      </div>
      {paused && overlays && (
        <overlays.PauseOverlay onResume={screen.resume} onRestart={screen.restart} onHome={screen.home} />
      )}
      {screen.notice !== undefined && <NoticeBanner text={screen.notice} topInset={topInset} />}
      {briefing && overlays && <overlays.BriefingOverlay onDismiss={profile.dismissBriefing} />}
    </>
  );
}
