// The interface's colours, 0xAARRGGBB, named by role: dark stone, cyan rune light, gold light and bronze rims.

export const RUNE_CYAN = 0xff56e0ff;
export const RUNE_CYAN_PALE = 0xff9bebff;
export const PIP_LIT = 0xff7de8ff;
export const LIGHT_GOLD = 0xffffd46b;
export const BRONZE_RIM = 0xff806b47;
export const SLATE_RIM = 0xff71828c;
export const TEXT_BODY = 0xffe9edf0;
export const TEXT_MIST = 0xffd8e0e3;
export const AMBER = 0xffffb000;
export const WHITE = 0xffffffff;
export const DIM_WHITE = 0x2effffff;
export const NIGHT_FILL = 0x55101330;
