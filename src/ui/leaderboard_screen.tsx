// RANKS: the online top fifty with medals for the first three, each climb's height and the player's own row
// lit in amber; a TODAY tab gives the same for the day's daily climb, with the player's own row below the
// fifty when it is not among them, and the ways to watch the player's kept best daily climb and race it or the
// day's best as a ghost. A row opens the run its board keeps of its player; its SHARE gives a link to it. Each list is
// asked for once, when its tab is first shown; reopening the screen asks again, and so does a waiting best
// reaching the board, which until then shows as the player's row being sent.
import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import { ALL_TIME_RANKS, dailyRanks } from "../online/board_documents";
import type { Leaderboard, LeaderboardEntry } from "../online/leaderboard";
import { atAlpha, cssColor } from "../render/color";
import {
  AMBER,
  MEDAL_BRONZE,
  MEDAL_GOLD,
  MEDAL_SILVER,
  OTHER_NAME,
  OTHER_ROW_FILL,
  OTHER_ROW_RIM,
  OWN_NAME,
  OWN_ROW_FILL,
  RANKS_TITLE_GLOW,
  RANKS_VEIL,
  WHITE,
} from "../render/palette";
import { textOf } from "./late_texts";
import { SafeAreaPage } from "./safe_area_page";
import "./leaderboard_screen.css";
import { Gap } from "./gap";
import { Icon } from "./icons";
import { PageIcons } from "./page_icons";

const OWN_RIM = AMBER;
/** The first three places' medals, drawn as the game's own icon rather than emoji a system may lack. */
const MEDALS = [
  { metal: "gold", color: MEDAL_GOLD },
  { metal: "silver", color: MEDAL_SILVER },
  { metal: "bronze", color: MEDAL_BRONZE },
] as const;
const MEDAL_ICON_PX = 24;
/** The description every row's button shares: its name is the row as it reads. */
const OPENS_RUN_ID = "ranks-row-opens";

type TopList =
  | { state: "pending" }
  | { state: "failed" }
  | {
      state: "loaded";
      entries: LeaderboardEntry[];
      /** The player's own entry when it is not among `entries`. */
      ownBelow: LeaderboardEntry | undefined;
      ownUid: string | undefined;
      serviceReady: boolean;
      /** The build has a cloud project: an unready service is then offline, not missing. */
      serviceSetUp: boolean;
    };

interface Ranked {
  entries: LeaderboardEntry[];
  ownBelow?: LeaderboardEntry | undefined;
}

enum RanksTab {
  allTime = "allTime",
  today = "today",
}

/** The player's scores the board has not been sent yet. */
export interface WaitingScores {
  /** The all-time best waiting to be sent, if any. */
  waitingBest(): number | undefined;
  /** The best of `day`'s daily climb waiting to be sent, if any. */
  waitingDailyBest(day: string): number | undefined;
  /** The all-time best this copy last saw the board take, if any: its list shows it a moment later. */
  sentBest(): number | undefined;
  /** The best of `day`'s daily climb this copy last saw the board take, if any. */
  sentDailyBest(day: string): number | undefined;
  /** Calls `changed` whenever what waits changes; answers the unsubscribe. */
  watch(changed: () => void): () => void;
}

export const SENDING = textOf("sending");

export interface LeaderboardScreenProps {
  leaderboard: Pick<Leaderboard, "top" | "topDaily" | "ownDailyEntry" | "uid" | "ready" | "setUp">;
  /** The day of today's daily climb, "YYYY-MM-DD". */
  today: string;
  /** The player's best daily climb kept on the device, to watch again; none before a first one. */
  keptDaily: { day: string; score: number } | undefined;
  onWatchDaily: () => void;
  /** Races a ghost of the kept best daily climb, when it is today's. */
  onRaceMyBest: () => void;
  /** Opens the run a row's board keeps of its player, the board named as its ranks document is. */
  onOpenRun: (board: string, entry: LeaderboardEntry) => void;
  /** Shares a link to that run; none where no link could open the game. */
  onShareRun: ((board: string, entry: LeaderboardEntry) => void) | undefined;
  /** Races a ghost of today's best run. */
  onRaceBest: (board: string, entry: LeaderboardEntry) => void;
  /** The back button: the caller gives its haptic and closes the page. */
  onBack: () => void;
  waiting: WaitingScores;
}

export function LeaderboardScreen({
  leaderboard,
  today,
  keptDaily,
  onWatchDaily,
  onRaceMyBest,
  onOpenRun,
  onShareRun,
  onRaceBest,
  onBack,
  waiting,
}: LeaderboardScreenProps) {
  const [tab, setTab] = useState(RanksTab.allTime);
  // Each time what waits changes, the page is drawn again; once a board's waiting score has gone, it is asked again.
  const [, setChanges] = useState(0);
  useEffect(() => waiting.watch(() => setChanges((count) => count + 1)), [waiting]);
  const waitingBest = waiting.waitingBest();
  const waitingDaily = waiting.waitingDailyBest(today);
  const allTime = useTopList(
    true,
    async () => ({ entries: await leaderboard.top() }),
    leaderboard,
    waitingBest,
    waiting.sentBest(),
  );
  const todaysShown = useTopList(
    tab === RanksTab.today,
    () => todaysRanks(leaderboard, today),
    leaderboard,
    waitingDaily,
    waiting.sentDailyBest(today),
  );
  const todays = todaysShown.topList;
  const board = tab === RanksTab.today ? dailyRanks(today) : ALL_TIME_RANKS;
  const todaysBest = todays.state === "loaded" ? todays.entries[0] : undefined;
  return (
    <SafeAreaPage
      title={textOf("ranks")}
      titleGlow={RANKS_TITLE_GLOW}
      subtitle={
        tab === RanksTab.today ? textOf("dailyClimbOf", { day: today }) : textOf("highestResonanceScores")
      }
      veil={RANKS_VEIL}
      contentGapPx={10}
      onBack={onBack}
    >
      <Tabs selected={tab} onSelect={setTab} />
      <Gap height={8} />
      {tab === RanksTab.today && keptDaily && (
        <button
          type="button"
          class="ranks-watch"
          aria-label={textOf("watchYourBestDailyClimb")}
          onClick={onWatchDaily}
        >
          {textOf("watchYourBestFigures", { day: keptDaily.day, score: keptDaily.score })}
        </button>
      )}
      {tab === RanksTab.today && todaysBest && (
        <button type="button" class="ranks-watch" onClick={() => onRaceBest(board, todaysBest)}>
          {textOf("raceTheBest")}
        </button>
      )}
      {tab === RanksTab.today && keptDaily?.day === today && (
        <button type="button" class="ranks-watch" onClick={onRaceMyBest}>
          {textOf("raceMyBest")}
        </button>
      )}
      <ResultArea
        topList={tab === RanksTab.today ? todays : allTime.topList}
        sendingScore={tab === RanksTab.today ? todaysShown.sendingScore : allTime.sendingScore}
        onOpen={(entry) => onOpenRun(board, entry)}
        onShare={onShareRun && ((entry) => onShareRun(board, entry))}
      />
    </SafeAreaPage>
  );
}

/** The day's top fifty, and the player's own entry read on its own when it is not among them. */
async function todaysRanks(
  leaderboard: LeaderboardScreenProps["leaderboard"],
  today: string,
): Promise<Ranked> {
  const [entries, own] = await Promise.all([leaderboard.topDaily(today), leaderboard.ownDailyEntry(today)]);
  return { entries, ownBelow: own && !entries.some((entry) => entry.uid === own.uid) ? own : undefined };
}

function Tabs({ selected, onSelect }: { selected: RanksTab; onSelect: (tab: RanksTab) => void }) {
  return (
    <div role="tablist" aria-label={textOf("boards")} class="ranks-tabs">
      {[RanksTab.allTime, RanksTab.today].map((tab) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={tab === selected}
          class="ranks-tab"
          onClick={() => onSelect(tab)}
        >
          {textOf(tab)}
        </button>
      ))}
    </div>
  );
}

/** How many times the list is read again for a score just sent before it is taken as not coming. */
const SENT_SCORE_READS = 12;
/** The board places a sent score in its list a moment after taking it; the list is read again this often. */
const SENT_SCORE_READ_GAP_MS = 1_500;

interface ShownList {
  topList: TopList;
  /** The player's score on its way to this board, or just sent and not yet in the list read back. */
  sendingScore: number | undefined;
}

/** Whether the player's entry in a list read back holds `score`. */
function listHolds({ entries, ownBelow }: Ranked, ownUid: string | undefined, score: number): boolean {
  const own = ownBelow ?? entries.find((entry) => ownUid !== undefined && entry.uid === ownUid);
  return own !== undefined && own.score >= score;
}

/**
 * Starts the query the first time `wanted` holds and keeps its outcome, until the score waiting to be sent to
 * this board is gone: then the board has it, and the query is made again. A score the board took shows as still
 * being sent until the list read back holds it, which is read again a few times meanwhile.
 */
function useTopList(
  wanted: boolean,
  load: () => Promise<Ranked>,
  leaderboard: LeaderboardScreenProps["leaderboard"],
  waitingScore: number | undefined,
  sentScore: number | undefined,
): ShownList {
  const [request, setRequest] = useState<Promise<Ranked> | undefined>(undefined);
  const [topList, setTopList] = useState<TopList>({ state: "pending" });
  const [lastWaiting, setLastWaiting] = useState(waitingScore);
  const [reads, setReads] = useState(0);
  useEffect(() => {
    if (lastWaiting !== undefined && waitingScore === undefined) setRequest(undefined);
    setLastWaiting(waitingScore);
  }, [waitingScore, lastWaiting]);
  useEffect(() => {
    if (!wanted || request !== undefined) return;
    const started = load();
    // Its outcome is taken once the page is drawn again; a failure before then is no unhandled one.
    started.catch(() => {});
    setRequest(started);
  }, [wanted, request, load]);
  useEffect(() => {
    if (!request) return;
    let shown = true;
    request.then(
      ({ entries, ownBelow }) => {
        if (!shown) return;
        setTopList({
          state: "loaded",
          entries,
          ownBelow,
          ownUid: leaderboard.uid(),
          serviceReady: leaderboard.ready,
          serviceSetUp: leaderboard.setUp,
        });
        setReads((count) => count + 1);
      },
      () => {
        if (!shown) return;
        setTopList({ state: "failed" });
        setReads((count) => count + 1);
      },
    );
    return () => {
      shown = false;
    };
  }, [request, leaderboard]);
  const sentNotListed =
    sentScore !== undefined &&
    topList.state !== "pending" &&
    reads <= SENT_SCORE_READS &&
    !(topList.state === "loaded" && listHolds(topList, topList.ownUid, sentScore));
  useEffect(() => {
    if (!sentNotListed) return;
    const again = setTimeout(() => setRequest(undefined), SENT_SCORE_READ_GAP_MS);
    return () => clearTimeout(again);
  }, [sentNotListed, reads]);
  return { topList, sendingScore: waitingScore ?? (sentNotListed ? sentScore : undefined) };
}

interface RowActions {
  onOpen: (entry: LeaderboardEntry) => void;
  /** None where runs cannot be shared: the row then has no SHARE. */
  onShare: ((entry: LeaderboardEntry) => void) | undefined;
}

interface ResultAreaProps extends RowActions {
  topList: TopList;
  sendingScore: number | undefined;
}

function ResultArea({ topList, sendingScore, onOpen, onShare }: ResultAreaProps) {
  if (topList.state === "pending") {
    return (
      <Centred>
        <div class="ranks-spinner" role="progressbar" aria-label={textOf("loadingTheLeaderboard")} />
      </Centred>
    );
  }
  if (topList.state === "failed") return <Centred>{textOf("couldNotLoadTheLeaderboard")}</Centred>;
  const { entries, ownBelow, ownUid, serviceReady, serviceSetUp } = topList;
  const ownEntry = ownBelow ?? entries.find((entry) => ownUid !== undefined && entry.uid === ownUid);
  // A better score than the board shows for the player is on its way there.
  const sending =
    sendingScore !== undefined && (ownEntry === undefined || ownEntry.score < sendingScore)
      ? { uid: ownUid ?? "", name: ownEntry?.name ?? textOf("you"), score: sendingScore, heightM: 0 }
      : undefined;
  if (entries.length === 0 && !sending)
    return <Centred>{emptyBoardNote(serviceReady, serviceSetUp)}</Centred>;
  return (
    <>
      <p id={OPENS_RUN_ID} hidden>
        {textOf("opensTheRun")}
      </p>
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls, so a keyboard player focuses it to scroll it with the arrow keys */}
      <ol class="ui-scroll ranks-list" aria-label={textOf("topClimbers")} tabIndex={0}>
        {entries.map((entry, rank) => (
          <RankRow
            key={entry.uid}
            entry={entry}
            rank={rank}
            own={ownUid !== undefined && entry.uid === ownUid}
            actions={{ onOpen, onShare }}
          />
        ))}
        {ownBelow && !sending && (
          <RankRow entry={ownBelow} rank={undefined} own={true} actions={{ onOpen, onShare }} />
        )}
        {sending && <RankRow entry={sending} rank={undefined} own={true} actions={undefined} />}
      </ol>
    </>
  );
}

function emptyBoardNote(serviceReady: boolean, serviceSetUp: boolean): string {
  if (serviceReady) return textOf("boardEmpty");
  if (!serviceSetUp) return textOf("boardNotSetUp");
  return textOf("boardOffline");
}

function Centred({ children }: { children: ComponentChildren }) {
  return (
    <div class="ranks-note" style={{ color: cssColor(atAlpha(WHITE, 0.7)) }}>
      {children}
    </div>
  );
}

interface RankRowProps {
  entry: LeaderboardEntry;
  rank: number | undefined;
  own: boolean;
  /** What a tap on the row and its SHARE do; none for the player's score still on its way to the board. */
  actions: RowActions | undefined;
}

/**
 * A row at its place in the list, or (rank undefined) the player's own entry below the fifty; a tap on it opens
 * its run, and its SHARE gives a link to that run. A score being sent has no run on the board yet.
 */
function RankRow({ entry, rank, own, actions }: RankRowProps) {
  const medal = rank === undefined ? undefined : MEDALS[rank];
  const onShare = actions?.onShare;
  const figures = (
    <>
      {medal && rank !== undefined ? (
        <div class="ranks-row__rank" role="img" aria-label={`${rank + 1}, ${medal.metal} medal`}>
          <Icon svg={PageIcons.medal} size={MEDAL_ICON_PX} color={medal.color} />
        </div>
      ) : (
        <div class="ranks-row__rank" style={{ color: cssColor(atAlpha(WHITE, 0.5)), fontSize: 13 }}>
          {rank === undefined ? "…" : String(rank + 1)}
        </div>
      )}
      <Gap width={8} rigid />
      <div class="ranks-row__who">
        <div
          class="ranks-row__name"
          style={{ color: cssColor(own ? OWN_NAME : OTHER_NAME), fontWeight: own ? 800 : 600 }}
        >
          {own ? textOf("ownEntry", { name: entry.name }) : entry.name}
        </div>
        {(!actions || entry.heightM > 0) && (
          <div class="ranks-row__height" style={{ color: cssColor(atAlpha(WHITE, 0.45)) }}>
            {actions ? `▲ ${entry.heightM} m` : SENDING}
          </div>
        )}
      </div>
      <Gap width={10} rigid />
      <div class="ranks-row__score" style={{ color: cssColor(WHITE) }}>
        {String(entry.score)}
      </div>
    </>
  );
  return (
    <li
      aria-current={own ? "true" : undefined}
      class="ranks-row"
      style={{
        background: cssColor(own ? OWN_ROW_FILL : OTHER_ROW_FILL),
        border: `1px solid ${cssColor(own ? OWN_RIM : OTHER_ROW_RIM)}`,
      }}
    >
      {actions ? (
        <>
          <button
            type="button"
            class="ranks-row__open"
            aria-describedby={OPENS_RUN_ID}
            onClick={() => actions.onOpen(entry)}
          >
            {figures}
          </button>
          {onShare && (
            <button
              type="button"
              class="ranks-row__share"
              aria-label={textOf("shareRun", { name: entry.name })}
              onClick={() => onShare(entry)}
            >
              {textOf("share")}
            </button>
          )}
        </>
      ) : (
        <div class="ranks-row__open">{figures}</div>
      )}
    </li>
  );
}
