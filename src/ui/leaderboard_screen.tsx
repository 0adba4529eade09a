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
const RANK_CELL_PX = 34;
const ROW_GAP_PX = 6;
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
    <ol
      class="ui-scroll"
      aria-label="Top climbers"
      style={{
        flex: 1,
        minHeight: 0,
        margin: 0,
        padding: "4px 16px 24px",
        boxSizing: "border-box",
        listStyle: "none",
      }}
    >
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
    <div
      style={{
        flex: 1,
        display: "grid",
        placeItems: "center",
        padding: "0 32px 48px",
        textAlign: "center",
        whiteSpace: "pre-line",
        color: cssColor(atAlpha(WHITE, 0.7)),
        fontSize: 14,
        lineHeight: 1.6,
        letterSpacing: 0.5,
      }}
    >
      {children}
    </div>
  );
}

function RankRow({ entry, rank, own }: { entry: LeaderboardEntry; rank: number; own: boolean }) {
  const medal = MEDALS[rank];
  return (
    <li
      aria-current={own ? "true" : undefined}
      style={{
        display: "flex",
        alignItems: "center",
        marginBottom: ROW_GAP_PX,
        padding: "10px 14px 10px 8px",
        borderRadius: 2,
        background: cssColor(own ? OWN_ROW_FILL : OTHER_ROW_FILL),
        border: `1px solid ${cssColor(own ? OWN_RIM : OTHER_ROW_RIM)}`,
      }}
    >
      <div
        style={{
          width: RANK_CELL_PX,
          flex: "none",
          textAlign: "center",
          color: medal ? cssColor(WHITE) : cssColor(atAlpha(WHITE, 0.5)),
          fontSize: medal ? 22 : 13,
          fontWeight: 700,
        }}
      >
        {medal ?? String(rank + 1)}
      </div>
      <Gap width={8} rigid />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            // "pre" keeps the two spaces before "(you)".
            whiteSpace: "pre",
            overflow: "hidden",
            textOverflow: "ellipsis",
            color: cssColor(own ? OWN_NAME : OTHER_NAME),
            fontSize: 14,
            fontWeight: own ? 800 : 600,
            letterSpacing: 0.5,
          }}
        >
          {own ? `${entry.name}  (you)` : entry.name}
        </div>
        {entry.heightM > 0 && (
          <div
            style={{ marginTop: 2, color: cssColor(atAlpha(WHITE, 0.45)), fontSize: 11, letterSpacing: 0.5 }}
          >
            {`▲ ${entry.heightM} m`}
          </div>
        )}
      </div>
      <Gap width={10} rigid />
      <div style={{ flex: "none", color: cssColor(WHITE), fontSize: 16, fontWeight: 800 }}>
        {String(entry.score)}
      </div>
    </li>
  );
}
