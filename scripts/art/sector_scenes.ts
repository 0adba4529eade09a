// One painting per background sector, keyed by sector id. Each is a storm sky in the sector's three gradient
// colours, lit by its accent, over ruins that fit its name: keep towers, an ice chasm, burning ruins, a drowned
// cathedral, a void, a citadel, a fossil cavern and dead iron works. Horizons sit in the middle of the picture so
// the cropped picker cards still show them.
import { cssColor, lerpColor } from "../../src/render/color";
import { arch, chain, gear, pipe, rib, TowerTop, tower, wall } from "./ruin_shapes";
import {
  between,
  type Ctx,
  cloudBand,
  fillOutline,
  floatingStone,
  lightning,
  type Outline,
  type Rng,
  seededRng,
  shade,
  skyGradient,
  softLight,
  softOval,
  specks,
  streaks,
  tracePath,
  VIEW_H,
  VIEW_W,
} from "./sky_brushes";

export interface SectorPalette {
  top: number;
  middle: number;
  bottom: number;
  accent: number;
  /** Distant silhouettes, lightened by the haze. */
  far: number;
  /** Middle-distance silhouettes. */
  mid: number;
  /** Foreground silhouettes. */
  near: number;
}

type Scene = (ctx: Ctx, p: SectorPalette) => void;

// Sky stones stay small and hazed into the distance so they never read as the stones of the run.
const STONE_SCALE = 1.1;
const STONE_HAZE = 0.45;

/** The usual storm sky: dark at the top, brightest just above the horizon, dark again on the ground. */
function stormSky(ctx: Ctx, p: SectorPalette, glowAt = 0.6): void {
  skyGradient(ctx, [
    [0, p.top],
    [0.34, p.middle],
    [glowAt, lerpColor(p.middle, p.bottom, 0.8)],
    [0.82, p.middle],
    [1, p.top],
  ]);
}

/** Ragged ground along the bottom of the picture. */
function ground(ctx: Ctx, rng: Rng, top: number, roughness: number, fill: number): void {
  const outline: [number, number][] = [[-10, VIEW_H + 10]];
  for (let x = -10; x <= VIEW_W + 20; x += between(rng, 14, 34))
    outline.push([x, top + between(rng, -roughness, roughness)]);
  outline.push([VIEW_W + 20, VIEW_H + 10]);
  fillOutline(ctx, outline, fill);
}

function distantRuins(ctx: Ctx, rng: Rng, base: number, fill: number, count: number): void {
  for (let i = 0; i < count; i++) {
    const x = between(rng, -10, VIEW_W + 10);
    tower(
      ctx,
      rng,
      { x, base, w: between(rng, 10, 24), h: between(rng, 30, 90), top: TowerTop.broken },
      fill,
    );
  }
  wall(ctx, rng, -10, VIEW_W + 10, base - 14, fill, false);
}

function stones(
  ctx: Ctx,
  rng: Rng,
  p: SectorPalette,
  places: readonly (readonly [number, number, number])[],
): void {
  for (const [x, y, w] of places) {
    const fill = lerpColor(p.mid, p.far, STONE_HAZE);
    floatingStone(ctx, rng, { x, y, w: w * STONE_SCALE, fill, rim: p.accent, rimAlpha: 0.28 });
  }
}

const stormkeep: Scene = (ctx, p) => {
  const rng = seededRng(101);
  stormSky(ctx, p);
  softLight(ctx, 250, 330, 230, p.accent, 0.3);
  cloudBand(ctx, rng, {
    y: 270,
    puff: 46,
    fill: lerpColor(p.top, p.middle, 0.6),
    rim: p.accent,
    rimAlpha: 0.3,
    sag: 24,
    gap: [150, 350],
  });
  cloudBand(ctx, rng, {
    y: 110,
    puff: 62,
    fill: lerpColor(p.top, p.middle, 0.25),
    rim: p.accent,
    rimAlpha: 0.12,
    sag: 36,
  });
  lightning(ctx, rng, { x: 292, y: 236 }, 210, p.accent);
  distantRuins(ctx, rng, 600, p.far, 9);
  stones(ctx, rng, p, [
    [70, 420, 46],
    [330, 470, 34],
    [150, 260, 26],
  ]);
  const keep: [number, number, number, TowerTop][] = [
    [120, 40, 170, TowerTop.battlement],
    [168, 30, 230, TowerTop.spire],
    [222, 52, 260, TowerTop.broken],
    [276, 34, 190, TowerTop.battlement],
  ];
  for (const [x, w, h, top] of keep) tower(ctx, rng, { x, base: 720, w, h, top }, p.mid, p.accent);
  wall(ctx, rng, 90, 300, 610, p.mid, true);
  ground(ctx, rng, 720, 16, p.near);
};

const frostRift: Scene = (ctx, p) => {
  const rng = seededRng(202);
  stormSky(ctx, p, 0.56);
  softLight(ctx, 195, 470, 200, p.accent, 0.35);
  cloudBand(ctx, rng, {
    y: 110,
    puff: 56,
    fill: lerpColor(p.top, p.middle, 0.3),
    rim: p.accent,
    rimAlpha: 0.18,
    sag: 28,
  });
  ctx.save();
  ctx.translate(195, 360);
  ctx.rotate(-0.32);
  softOval(ctx, 0, 0, 320, 16, p.accent, 0.55);
  softOval(ctx, 0, 0, 240, 3, 0xffffffff, 0.6);
  ctx.restore();
  specks(ctx, rng, { count: 120, top: 0, bottom: VIEW_H, colour: p.accent, alpha: 0.5, size: 1.4 });
  // The two walls of the chasm close in toward the bottom.
  const cliff = (side: -1 | 1) => {
    const edge = (y: number) => 195 + side * (165 - y * 0.14 + between(rng, -12, 12));
    const outline: [number, number][] = [[side < 0 ? -10 : VIEW_W + 10, -10]];
    for (let y = -10; y <= VIEW_H + 10; y += between(rng, 26, 48)) outline.push([edge(y), y]);
    outline.push([side < 0 ? -10 : VIEW_W + 10, VIEW_H + 10]);
    fillOutline(ctx, outline, p.mid);
    ctx.strokeStyle = cssColor(p.accent, 0.4);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    tracePath(ctx, outline.slice(1, -1));
    ctx.stroke();
    ctx.strokeStyle = cssColor(p.accent, 0.08);
    ctx.beginPath();
    for (let y = 40; y < VIEW_H; y += between(rng, 50, 90)) {
      const inner = edge(y) + side * between(rng, 14, 30);
      ctx.moveTo(inner, y);
      ctx.lineTo(inner + side * between(rng, 40, 90), y + between(rng, 6, 16));
    }
    ctx.stroke();
    for (const [x, y] of outline.slice(1, -1)) {
      fillOutline(
        ctx,
        [
          [x - side * 10, y],
          [x, y],
          [x - side * 4, y + between(rng, 14, 30)],
        ],
        lerpColor(p.mid, p.accent, 0.25),
      );
    }
  };
  // A bridge that once spanned the rift, broken in the middle; its ends vanish into the walls.
  const bridgeColour = shade(p.mid, 0.35);
  fillOutline(
    ctx,
    [
      [40, 520],
      [170, 526],
      [160, 536],
      [40, 538],
    ],
    bridgeColour,
  );
  fillOutline(
    ctx,
    [
      [232, 528],
      [350, 520],
      [350, 538],
      [240, 540],
    ],
    bridgeColour,
  );
  cliff(-1);
  cliff(1);
  stones(ctx, rng, p, [
    [196, 610, 30],
    [200, 300, 22],
  ]);
  for (let i = 0; i < 7; i++) {
    const x = between(rng, 20, VIEW_W - 20);
    const h = between(rng, 40, 110);
    fillOutline(
      ctx,
      [
        [x - 8, VIEW_H + 5],
        [x, VIEW_H - h],
        [x + 8, VIEW_H + 5],
      ],
      shade(p.mid, 0.3),
    );
  }
};

const ashfall: Scene = (ctx, p) => {
  const rng = seededRng(303);
  stormSky(ctx, p, 0.7);
  softOval(ctx, 195, 780, 330, 220, p.accent, 0.45);
  cloudBand(ctx, rng, {
    y: 130,
    puff: 66,
    fill: lerpColor(p.top, p.middle, 0.3),
    rim: p.accent,
    rimAlpha: 0.1,
    sag: 30,
  });
  const smoke = (x: number, y: number) => {
    for (let k = 0; k < 14; k++) {
      const r = 14 + k * 4;
      ctx.fillStyle = cssColor(lerpColor(p.top, p.middle, 0.5), 0.55);
      ctx.beginPath();
      ctx.arc(x + Math.sin(k * 0.7) * 14 + k * 6, y - k * 30, r, 0, Math.PI * 2);
      ctx.fill();
    }
  };
  smoke(110, 620);
  smoke(290, 600);
  distantRuins(ctx, rng, 620, p.far, 6);
  for (const [x0, x1, top] of [
    [20, 160, 560],
    [220, 370, 590],
  ] as const) {
    wall(ctx, rng, x0, x1, top, p.mid, false);
    for (let x = x0 + 18; x < x1 - 18; x += 30) {
      ctx.fillStyle = cssColor(p.accent, between(rng, 0.35, 0.7));
      ctx.beginPath();
      ctx.moveTo(x, top + 70);
      ctx.lineTo(x, top + 40);
      ctx.arc(x + 6, top + 40, 6, Math.PI, 0);
      ctx.lineTo(x + 12, top + 70);
      ctx.fill();
    }
  }
  for (const [x, y, angle] of [
    [140, 520, 0.5],
    [260, 560, -0.7],
  ] as const) {
    pipe(ctx, { x, y }, { x: x + Math.cos(angle) * 110, y: y + Math.sin(angle) * 110 }, 7, p.near, p.accent);
  }
  stones(ctx, rng, p, [
    [300, 330, 40],
    [80, 410, 30],
  ]);
  ground(ctx, rng, 740, 20, p.near);
  specks(ctx, rng, { count: 220, top: 0, bottom: VIEW_H, colour: p.accent, alpha: 0.7, size: 1.6 });
};

const drownedSky: Scene = (ctx, p) => {
  const rng = seededRng(404);
  const waterline = 640;
  stormSky(ctx, p, 0.66);
  softOval(ctx, 195, 600, 260, 90, p.accent, 0.3);
  for (const [y, k] of [
    [90, 0.2],
    [210, 0.45],
    [330, 0.7],
  ] as const) {
    cloudBand(ctx, rng, {
      y,
      puff: 58,
      fill: lerpColor(p.top, p.middle, k),
      rim: p.accent,
      rimAlpha: 0.14,
      sag: 40,
    });
  }
  const cathedral = () => {
    tower(ctx, rng, { x: 120, base: 720, w: 40, h: 240, top: TowerTop.spire }, p.mid, p.accent);
    tower(ctx, rng, { x: 270, base: 720, w: 40, h: 220, top: TowerTop.spire }, p.mid, p.accent);
    fillOutline(
      ctx,
      [
        [140, 720],
        [140, 520],
        [195, 440],
        [250, 520],
        [250, 720],
      ],
      p.mid,
    );
    ctx.fillStyle = cssColor(p.accent, 0.35);
    ctx.beginPath();
    ctx.arc(195, 530, 24, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = cssColor(p.mid);
    ctx.lineWidth = 2;
    ctx.beginPath();
    for (let i = 0; i < 8; i++) {
      ctx.moveTo(195, 530);
      ctx.lineTo(195 + Math.cos((i * Math.PI) / 4) * 24, 530 + Math.sin((i * Math.PI) / 4) * 24);
    }
    ctx.stroke();
    arch(ctx, 40, 720, 40, 70, p.far);
    arch(ctx, 350, 720, 36, 60, p.far);
  };
  cathedral();
  // Dark water over the sunken nave, with the towers' reflection broken by ripples.
  ctx.fillStyle = cssColor(lerpColor(p.top, p.middle, 0.45), 0.92);
  ctx.fillRect(0, waterline, VIEW_W, VIEW_H - waterline);
  ctx.save();
  ctx.globalAlpha = 0.18;
  ctx.translate(0, waterline * 2);
  ctx.scale(1, -1);
  ctx.beginPath();
  ctx.rect(0, waterline - 200, VIEW_W, 200);
  ctx.clip();
  cathedral();
  ctx.restore();
  ctx.strokeStyle = cssColor(p.accent, 0.3);
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (let y = waterline + 6; y < VIEW_H; y += between(rng, 8, 20)) {
    const x = between(rng, 0, VIEW_W - 80);
    ctx.moveTo(x, y);
    ctx.lineTo(x + between(rng, 30, 120), y);
  }
  ctx.stroke();
  stones(ctx, rng, p, [
    [320, 430, 36],
    [60, 470, 28],
  ]);
  streaks(ctx, rng, {
    count: 260,
    top: 0,
    bottom: VIEW_H,
    colour: p.accent,
    alpha: 0.16,
    slant: -0.25,
    length: 26,
  });
};

const blackSky: Scene = (ctx, p) => {
  const rng = seededRng(505);
  skyGradient(ctx, [
    [0, p.top],
    [0.45, lerpColor(p.top, p.middle, 0.6)],
    [0.64, p.middle],
    [0.8, lerpColor(p.top, p.middle, 0.4)],
    [1, p.top],
  ]);
  specks(ctx, rng, { count: 60, top: 0, bottom: 500, colour: p.accent, alpha: 0.5, size: 1.2 });
  softOval(ctx, 195, 560, 260, 40, p.bottom, 0.35);
  // An eclipsed disc: the one light in the sky is its thin rim.
  softLight(ctx, 195, 330, 130, p.accent, 0.12);
  ctx.fillStyle = cssColor(p.top);
  ctx.beginPath();
  ctx.arc(195, 330, 62, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = cssColor(p.accent, 0.45);
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.arc(195, 330, 62, Math.PI * 0.9, Math.PI * 1.7);
  ctx.stroke();
  distantRuins(ctx, rng, 600, lerpColor(p.middle, p.top, 0.35), 8);
  for (const [x, y, w] of [
    [80, 430, 34],
    [310, 470, 28],
  ] as const) {
    floatingStone(ctx, rng, { x, y, w, fill: p.top, rim: p.accent, rimAlpha: 0.2 });
  }
  ground(ctx, rng, 700, 24, shade(p.top, 0.4));
};

const ironCitadel: Scene = (ctx, p) => {
  const rng = seededRng(606);
  stormSky(ctx, p);
  softLight(ctx, 130, 380, 210, p.accent, 0.28);
  cloudBand(ctx, rng, {
    y: 120,
    puff: 58,
    fill: lerpColor(p.top, p.middle, 0.3),
    rim: p.accent,
    rimAlpha: 0.14,
    sag: 30,
  });
  const anchors = [
    { x: 70, y: 200, w: 60 },
    { x: 310, y: 160, w: 70 },
  ];
  for (const { x, y, w } of anchors)
    floatingStone(ctx, rng, { x, y, w, fill: p.mid, rim: p.accent, rimAlpha: 0.4 });
  chain(ctx, { x: 90, y: 214 }, { x: 290, y: 182 }, 70, p.mid);
  chain(ctx, { x: 60, y: 230 }, { x: 60, y: 380 }, 0, p.mid);
  chain(ctx, { x: 326, y: 200 }, { x: 326, y: 330 }, 0, p.mid);
  distantRuins(ctx, rng, 590, p.far, 6);
  for (const [x, w, h, top] of [
    [30, 34, 200, TowerTop.spire],
    [110, 44, 250, TowerTop.battlement],
    [195, 56, 300, TowerTop.spire],
    [280, 44, 240, TowerTop.battlement],
    [360, 34, 190, TowerTop.spire],
  ] as const) {
    tower(ctx, rng, { x, base: 760, w, h, top }, p.mid, p.accent);
  }
  wall(ctx, rng, -10, VIEW_W + 10, 640, p.mid, true);
  arch(ctx, 195, 760, 34, 70, p.near);
  ground(ctx, rng, 760, 8, p.near);
};

const boneCavern: Scene = (ctx, p) => {
  const rng = seededRng(707);
  stormSky(ctx, p, 0.58);
  softOval(ctx, 210, 300, 60, 380, p.accent, 0.25);
  const bone = lerpColor(p.bottom, p.accent, 0.2);
  // Looking up a buried ribcage: the spine climbs the far wall and the ribs reach in from both sides.
  for (let y = 120; y < 720; y += 26) {
    ctx.fillStyle = cssColor(p.far);
    ctx.beginPath();
    ctx.roundRect(188 + Math.sin(y * 0.01) * 8, y, 22, 18, 5);
    ctx.fill();
  }
  for (let y = 210; y < 700; y += 92) {
    for (const side of [-1, 1] as const) {
      const root = { x: 195 + side * 168, y: y + between(rng, -10, 10) };
      const shape = { reach: -side * between(rng, 120, 150), bend: between(rng, 50, 80) };
      rib(ctx, root, shape, shade(bone, 0.45), p.accent);
    }
  }
  const ceiling: [number, number][] = [[-10, -10]];
  for (let x = -10; x <= VIEW_W + 20; x += between(rng, 18, 40)) {
    ceiling.push(
      [x, between(rng, 60, 110)],
      [x + 8, between(rng, 120, 210)],
      [x + 16, between(rng, 60, 110)],
    );
  }
  ceiling.push([VIEW_W + 20, -10]);
  fillOutline(ctx, ceiling, p.near);
  ctx.strokeStyle = cssColor(p.accent, 0.5);
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(196, 60);
  ctx.lineTo(206, 90);
  ctx.lineTo(214, 110);
  ctx.stroke();
  for (const side of [-1, 1] as const) {
    const outline: Outline = [
      [side < 0 ? -10 : VIEW_W + 10, 0],
      [195 + side * 170, 200],
      [195 + side * 150, 420],
      [195 + side * 175, 620],
      [195 + side * 140, VIEW_H + 10],
      [side < 0 ? -10 : VIEW_W + 10, VIEW_H + 10],
    ];
    fillOutline(ctx, outline, p.mid);
  }
  stones(ctx, rng, p, [[200, 560, 40]]);
  ground(ctx, rng, 740, 18, p.near);
  for (let i = 0; i < 6; i++) {
    const x = between(rng, 30, VIEW_W - 30);
    fillOutline(
      ctx,
      [
        [x - 10, 760],
        [x, 760 - between(rng, 30, 70)],
        [x + 10, 760],
      ],
      p.near,
    );
  }
};

const furnaceWorks: Scene = (ctx, p) => {
  const rng = seededRng(808);
  stormSky(ctx, p, 0.64);
  cloudBand(ctx, rng, {
    y: 120,
    puff: 60,
    fill: lerpColor(p.top, p.middle, 0.35),
    rim: p.accent,
    rimAlpha: 0.1,
    sag: 30,
  });
  for (const [x, h] of [
    [70, 360],
    [150, 300],
    [300, 400],
  ] as const) {
    ctx.fillStyle = cssColor(p.far);
    ctx.fillRect(x - 14, 620 - h, 28, h);
    ctx.fillRect(x - 17, 620 - h, 34, 8);
    for (let k = 0; k < 7; k++) {
      ctx.fillStyle = cssColor(lerpColor(p.middle, p.bottom, 0.3), 0.5);
      ctx.beginPath();
      ctx.arc(x + k * 9, 620 - h - 20 - k * 26, 12 + k * 3, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  gear(ctx, 350, 650, 120, 16, p.mid, 0.1);
  gear(ctx, 40, 560, 70, 11, p.mid, 0.3);
  pipe(ctx, { x: -10, y: 500 }, { x: VIEW_W + 10, y: 500 }, 28, p.mid, p.accent);
  pipe(ctx, { x: 120, y: 500 }, { x: 120, y: VIEW_H + 10 }, 34, p.mid, p.accent);
  pipe(ctx, { x: 250, y: 420 }, { x: 250, y: VIEW_H + 10 }, 22, p.near, p.accent);
  ctx.strokeStyle = cssColor(p.mid);
  ctx.lineWidth = 20;
  ctx.beginPath();
  ctx.arc(320, 420, 70, Math.PI, Math.PI * 1.5);
  ctx.stroke();
  for (const [x, y] of [
    [176, 640],
    [300, 700],
  ] as const) {
    softLight(ctx, x + 20, y + 10, 60, p.accent, 0.3);
    ctx.fillStyle = cssColor(p.near);
    ctx.fillRect(x, y, 40, 22);
    ctx.fillStyle = cssColor(p.accent, 0.45);
    for (let k = 0; k < 4; k++) ctx.fillRect(x + 4, y + 3 + k * 5, 32, 1.6);
  }
  stones(ctx, rng, p, [
    [200, 320, 36],
    [90, 250, 26],
  ]);
  ground(ctx, rng, 770, 10, p.near);
};

/** The shared sky behind any sector without its own picture: storm and far ruins only. */
const fallback: Scene = (ctx, p) => {
  const rng = seededRng(909);
  stormSky(ctx, p);
  softLight(ctx, 195, 380, 220, p.accent, 0.22);
  cloudBand(ctx, rng, {
    y: 230,
    puff: 40,
    fill: lerpColor(p.top, p.middle, 0.55),
    rim: p.accent,
    rimAlpha: 0.2,
    sag: 20,
  });
  cloudBand(ctx, rng, {
    y: 100,
    puff: 60,
    fill: lerpColor(p.top, p.middle, 0.25),
    rim: p.accent,
    rimAlpha: 0.12,
    sag: 30,
  });
  distantRuins(ctx, rng, 640, p.far, 10);
  ground(ctx, rng, 720, 14, p.mid);
};

export const sectorScenes: Readonly<Record<string, Scene>> = {
  dawn_sky: stormkeep,
  moonrift: frostRift,
  ember_dusk: ashfall,
  aurora_veil: drownedSky,
  void_bloom: blackSky,
  iron_citadel: ironCitadel,
  bone_cavern: boneCavern,
  furnace_works: furnaceWorks,
  fallback,
};
