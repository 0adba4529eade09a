// A short message to the player under the top bar, such as a refused name; it lets touches pass to the world.
import { glassPill } from "./decorations";

export interface NoticeBannerProps {
  text: string;
  topInset: number;
}

/** Clear of the top bar's pills. */
const BELOW_TOP_BAR_PX = 70;

export function NoticeBanner({ text, topInset }: NoticeBannerProps) {
  return (
    <div
      class="ui-layer ui-passive"
      role="alert"
      style={{
        bottom: "auto",
        top: topInset + BELOW_TOP_BAR_PX,
        left: 24,
        right: 24,
        display: "flex",
        justifyContent: "center",
      }}
    >
      {glassPill(
        <div style={{ fontSize: 12, fontWeight: 800, letterSpacing: 1, textAlign: "center" }}>{text}</div>,
      )}
    </div>
  );
}
