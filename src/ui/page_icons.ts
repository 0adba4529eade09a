// The Material Symbols only the pages and the run's pieces show, inlined at build time like the rest; kept
// apart so they arrive with those pieces rather than before the first frame.
import arrowBack from "@material-symbols/svg-700/rounded/arrow_back.svg?raw";
import arrowBackSlim from "@material-symbols/svg-700/rounded/arrow_back_ios_new.svg?raw";
import arrowForward from "@material-symbols/svg-700/rounded/arrow_forward.svg?raw";
import arrowUpward from "@material-symbols/svg-700/rounded/arrow_upward.svg?raw";
import diamondOutline from "@material-symbols/svg-700/rounded/diamond.svg?raw";
import home from "@material-symbols/svg-700/rounded/home.svg?raw";
import medal from "@material-symbols/svg-700/rounded/military_tech-fill.svg?raw";
import pause from "@material-symbols/svg-700/rounded/pause-fill.svg?raw";
import playCircle from "@material-symbols/svg-700/rounded/play_circle-fill.svg?raw";
import circularArrow from "@material-symbols/svg-700/rounded/refresh.svg?raw";

export const PageIcons = {
  arrowBack,
  arrowBackSlim,
  arrowForward,
  arrowUpward,
  circularArrow,
  diamondOutline,
  home,
  medal,
  pause,
  playCircle,
} as const;
