// RANKS: the online top fifty with medals for the first three, each climb's height and the player's own row
// lit in amber. The list is asked for once, when the screen opens; reopening the screen asks again.
import type { ComponentChildren } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { Leaderboard, LeaderboardEntry } from "../online/leaderboard";
import { atAlpha, cssColor } from "../render/color";
import {
  AMBER,
  OTHER_NAME,
  OTHER_ROW_FILL,
  OTHER_ROW_RIM,
  OWN_NAME,
  OWN_ROW_FILL,
  RANKS_TITLE_GLOW,
  RANKS_VEIL,
  WHITE,
} from "../render/palette";
import { SafeAreaPage } from "./safe_area_page";
import "./leaderboard_screen.css";
import { Gap } from "./gap";

const OWN_RIM = AMBER;
const MEDALS = ["🥇", "🥈", "🥉"];

type TopList =
  | { state: "pending" }
  | { state: "failed" }
  | { state: "loaded"; entries: LeaderboardEntry[]; ownUid: string | undefined; serviceReady: boolean };

export interface LeaderboardScreenProps {
  leaderboard: Pick<Leaderboard, "top" | "uid" | "ready">;
  /** The back button: the caller gives its haptic and closes the page. */
  onBack: () => void;
}

export function LeaderboardScreen({ leaderboard, onBack }: LeaderboardScreenProps) {
  const topList = useTopList(leaderboard);
  return (
    <SafeAreaPage
      title="RANKS"
      titleGlow={RANKS_TITLE_GLOW}
      subtitle="highest resonance scores"
      veil={RANKS_VEIL}
      contentGapPx={10}
      onBack={onBack}
    >
      <ResultArea topList={topList} />
    </SafeAreaPage>
  );
}

/** Starts the query when the screen is first built and keeps its outcome for the screen's life. */
function useTopList(leaderboard: LeaderboardScreenProps["leaderboard"]): TopList {
  const [request] = useState(() => leaderboard.top());
  const [topList, setTopList] = useState<TopList>({ state: "pending" });
  useEffect(() => {
    let shown = true;
    request.then(
      (entries) =>
        shown &&
        setTopList({ state: "loaded", entries, ownUid: leaderboard.uid(), serviceReady: leaderboard.ready }),
      () => shown && setTopList({ state: "failed" }),
    );
    return () => {
      shown = false;
    };
  }, [request, leaderboard]);
  return topList;
}

function ResultArea({ topList }: { topList: TopList }) {
  if (topList.state === "pending") {
    return (
      <Centred>
        <div class="ranks-spinner" role="progressbar" aria-label="Loading the leaderboard" />
      </Centred>
    );
  }
  if (topList.state === "failed") return <Centred>Could not load the leaderboard.</Centred>;
  const { entries, ownUid, serviceReady } = topList;
  if (entries.length === 0) {
    return (
      <Centred>
        {serviceReady
          ? "No climbs recorded yet.\nBe the first!"
          : "Leaderboard unavailable offline.\nReconnect and try again."}
      </Centred>
    );
  }
  return (
    <ol class="ui-scroll ranks-list" aria-label="Top climbers">
      {entries.map((entry, rank) => (
        <RankRow
          key={entry.uid}
          entry={entry}
          rank={rank}
          own={ownUid !== undefined && entry.uid === ownUid}
        />
      ))}
    </ol>
  );
}

function Centred({ children }: { children: ComponentChildren }) {
  return (
    <div class="ranks-note" style={{ color: cssColor(atAlpha(WHITE, 0.7)) }}>
      {children}
    </div>
  );
}

function RankRow({ entry, rank, own }: { entry: LeaderboardEntry; rank: number; own: boolean }) {
  const medal = MEDALS[rank];
  return (
    <li
      aria-current={own ? "true" : undefined}
      class="ranks-row"
      style={{
        background: cssColor(own ? OWN_ROW_FILL : OTHER_ROW_FILL),
        border: `1px solid ${cssColor(own ? OWN_RIM : OTHER_ROW_RIM)}`,
      }}
    >
      <div
        class="ranks-row__rank"
        style={{
          color: medal ? cssColor(WHITE) : cssColor(atAlpha(WHITE, 0.5)),
          fontSize: medal ? 22 : 13,
        }}
      >
        {medal ?? String(rank + 1)}
      </div>
      <Gap width={8} rigid />
      <div class="ranks-row__who">
        <div
          class="ranks-row__name"
          style={{ color: cssColor(own ? OWN_NAME : OTHER_NAME), fontWeight: own ? 800 : 600 }}
        >
          {own ? `${entry.name}  (you)` : entry.name}
        </div>
        {entry.heightM > 0 && (
          <div class="ranks-row__height" style={{ color: cssColor(atAlpha(WHITE, 0.45)) }}>
            {`▲ ${entry.heightM} m`}
          </div>
        )}
      </div>
      <Gap width={10} rigid />
      <div class="ranks-row__score" style={{ color: cssColor(WHITE) }}>
        {String(entry.score)}
      </div>
    </li>
  );
}
