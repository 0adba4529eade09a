// The reference scene of the whole-frame benchmark: the content of a Resonance frame of the game, built on
// Phaser 3's Canvas renderer in the way that engine is meant to be used, so the game's frame can be weighed
// against what a game engine spends on the same picture. It matches the game's frame in size (the view at
// pixel ratio 2, one canvas of 780×1688 device pixels shown at 390×844), in what is drawn each frame and how:
// - the sky: one full-view picture of a vertical gradient, made once and drawn every frame (the game keeps
//   its sky as a cached picture too);
// - two strips of soft clouds, three blurred ovals each as cached sprites at 0.14 and 0.2 alpha, scrolling;
// - 28 ruin stones as textured sprites of the game's stone sizes (a sixth of the view wide), scrolling with
//   the camera, a third of them pulsing in alpha as cracked stone does in Resonance;
// - 10 light fragments, each a diamond sprite over a soft halo sprite whose scale pulses;
// - 4 seams: a stroked line and a ring each, drawn by a Graphics object rebuilt every frame, as the game
//   strokes its seams;
// - the shard's trail, a 14-point stroked polyline with round joins rebuilt every frame, and the shard, a
//   rotated sprite over a soft glow sprite;
// - 15 sparks: soft sprites moving and fading;
// - the two rift bands at the edges, gradient sprites at breathing alpha;
// - the Resonance tint, one full-view gradient sprite at low alpha (the game stretches a strip across);
// - the HUD: the score, BEST and light figures as three Text objects, updated as the game's do.
// The page is plain script text and runs under the benchmark's virtual clock like the game.

/** The engine's own build, copied beside the page. */
export const PHASER_FILE = "phaser.min.js";

export const phaserScenePage = (): string => `<!doctype html><html><head>
<meta name="viewport" content="width=device-width, initial-scale=1" />
<style>html,body{margin:0;background:#080b0f;overflow:hidden}canvas{display:block;width:390px;height:844px}</style>
</head><body><script src="${PHASER_FILE}"></script><script>
const W = 780, H = 1688, COLUMN = W / 6, ROW = 0.09 * H;
function gradientTexture(scene, key, w, h, stops, vertical = true) {
  const texture = scene.textures.createCanvas(key, w, h);
  const ctx = texture.getContext();
  const g = vertical ? ctx.createLinearGradient(0, 0, 0, h) : ctx.createLinearGradient(0, 0, w, 0);
  for (const [at, color] of stops) g.addColorStop(at, color);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  texture.refresh();
}
function softTexture(scene, key, w, h, color, blur) {
  const texture = scene.textures.createCanvas(key, w + 4 * blur, h + 4 * blur);
  const ctx = texture.getContext();
  ctx.filter = "blur(" + blur + "px)";
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.ellipse(w / 2 + 2 * blur, h / 2 + 2 * blur, w / 2, h / 2, 0, 0, Math.PI * 2);
  ctx.fill();
  texture.refresh();
}
function stoneTexture(scene, key, w, h) {
  const texture = scene.textures.createCanvas(key, w, h);
  const ctx = texture.getContext();
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "#5a6270");
  g.addColorStop(1, "#2a2f38");
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.roundRect(2, 2, w - 4, h - 4, 10);
  ctx.fill();
  ctx.strokeStyle = "rgba(180,200,220,0.5)";
  ctx.lineWidth = 3;
  ctx.stroke();
  for (let i = 0; i < 6; i++) {
    ctx.fillStyle = "rgba(0,0,0,0.18)";
    ctx.fillRect((i * 37) % (w - 20) + 6, (i * 53) % (h - 20) + 6, 14, 8);
  }
  texture.refresh();
}
function diamondTexture(scene, key, size, color) {
  const texture = scene.textures.createCanvas(key, size, size);
  const ctx = texture.getContext();
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(size / 2, 0);
  ctx.lineTo(size, size / 2);
  ctx.lineTo(size / 2, size);
  ctx.lineTo(0, size / 2);
  ctx.closePath();
  ctx.fill();
  texture.refresh();
}
class Resonance extends Phaser.Scene {
  create() {
    gradientTexture(this, "sky", W, H, [[0, "#1b2440"], [0.55, "#3a3360"], [1, "#3a3360"]]);
    gradientTexture(this, "tint", W, H, [[0, "rgba(80,230,255,0.3)"], [1, "rgba(255,170,60,1)"]]);
    gradientTexture(this, "rift", 48, H, [[0, "rgba(120,90,255,0.8)"], [1, "rgba(120,90,255,0)"]], false);
    softTexture(this, "cloud", 220, 100, "rgba(255,255,255,1)", 24);
    softTexture(this, "glow", 64, 64, "rgba(255,220,140,1)", 12);
    softTexture(this, "spark", 16, 16, "rgba(120,240,255,1)", 4);
    stoneTexture(this, "stone", Math.round(COLUMN), Math.round(ROW));
    stoneTexture(this, "wide", Math.round(2 * COLUMN), Math.round(ROW));
    diamondTexture(this, "fragment", 30, "#ffd24a");
    diamondTexture(this, "shard", 40, "#c8f4ff");
    this.add.image(0, 0, "sky").setOrigin(0).setScrollFactor(0);
    this.clouds = [];
    for (let i = 0; i < 6; i++)
      this.clouds.push(this.add.image((i * 257) % W, (i * 311) % H, "cloud").setAlpha(i < 3 ? 0.14 : 0.2)
        .setScale(i < 3 ? 1.2 : 0.9).setScrollFactor(0));
    this.stones = [];
    for (let i = 0; i < 28; i++) {
      const key = i % 3 === 0 ? "wide" : "stone";
      this.stones.push(this.add.image(((i * 2) % 6) * COLUMN + COLUMN / 2, -i * ROW * 1.1, key));
    }
    this.fragments = [];
    for (let i = 0; i < 10; i++) {
      const x = ((i * 3 + 1) % 6) * COLUMN + COLUMN / 2, y = -i * ROW * 3 - ROW / 2;
      this.fragments.push([this.add.image(x, y, "glow").setAlpha(0.5), this.add.image(x, y, "fragment")]);
    }
    this.seams = this.add.graphics();
    this.trail = this.add.graphics();
    this.glow = this.add.image(0, 0, "glow").setScale(1.6).setAlpha(0.7);
    this.shard = this.add.image(0, 0, "shard");
    this.sparks = [];
    for (let i = 0; i < 15; i++) this.sparks.push(this.add.image(0, 0, "spark"));
    this.rifts = [this.add.image(0, 0, "rift").setOrigin(0).setScrollFactor(0),
      this.add.image(W, 0, "rift").setOrigin(0).setFlipX(true).setScrollFactor(0)];
    this.rifts[1].x = W - 48;
    this.tint = this.add.image(0, 0, "tint").setOrigin(0).setScrollFactor(0).setAlpha(0.08);
    const font = { fontFamily: "serif", fontSize: "96px", color: "#ffffff", fontStyle: "bold" };
    this.score = this.add.text(W / 2, 120, "0", font).setOrigin(0.5, 0).setScrollFactor(0);
    const chip = { fontFamily: "serif", fontSize: "30px", color: "#ffe9a8" };
    this.best = this.add.text(W / 2 - 150, 260, "BEST 0", chip).setScrollFactor(0);
    this.light = this.add.text(W / 2 + 40, 260, "\\u2726 0", chip).setScrollFactor(0);
    this.trailPoints = [];
    this.frame = 0;
  }
  update(time, delta) {
    const t = time / 1000, f = this.frame++;
    const camera = this.cameras.main;
    camera.scrollY = -f * 6 - H * 0.74;
    const top = camera.scrollY;
    for (const [i, cloud] of this.clouds.entries()) {
      const speed = i < 3 ? 0.35 : 0.55;
      cloud.y = ((((i * 311 - top * speed) % (H + 300)) + H + 300) % (H + 300)) - 150;
    }
    for (const [i, stone] of this.stones.entries()) {
      if (stone.y - top > H + ROW) stone.y -= 28 * ROW * 1.1;
      if (i % 3 === 1) stone.setAlpha(0.55 + 0.45 * Math.sin(9 * t + i));
    }
    for (const [i, [halo, fragment]] of this.fragments.entries()) {
      if (fragment.y - top > H + ROW) { halo.y -= 30 * ROW; fragment.y -= 30 * ROW; }
      halo.setScale(1 + 0.15 * Math.sin(4 * t + i));
    }
    const shardX = W / 2 + Math.sin(t * 1.3) * W * 0.3, shardY = top + H * 0.6;
    this.shard.setPosition(shardX, shardY).setRotation(t * 6);
    this.glow.setPosition(shardX, shardY);
    this.trailPoints.unshift([shardX, shardY + 4]);
    this.trailPoints.length = Math.min(this.trailPoints.length, 14);
    this.trail.clear();
    this.trail.lineStyle(10, 0x9feaff, 0.55);
    this.trail.beginPath();
    for (const [i, [x, y]] of this.trailPoints.entries()) {
      if (i === 0) this.trail.moveTo(x, y + i * 6);
      else this.trail.lineTo(x, y + i * 6);
    }
    this.trail.strokePath();
    this.seams.clear();
    for (let i = 0; i < 4; i++) {
      const y = Math.floor(top / ROW) * ROW + (i * 5 + 2) * ROW, x = ((i * 2 + 1) % 6) * COLUMN;
      this.seams.lineStyle(4, 0x8fe8ff, 0.45 + 0.3 * Math.sin(3 * t + i));
      this.seams.lineBetween(x, y, x + COLUMN, y);
      this.seams.lineStyle(3, 0xcff6ff, 0.6);
      this.seams.strokeCircle(x + COLUMN / 2, y, 18);
    }
    for (const [i, spark] of this.sparks.entries()) {
      const age = ((f + i * 4) % 36) / 36;
      spark.setPosition(shardX + Math.cos(i) * age * 160, shardY + Math.sin(i) * age * 160).setAlpha(1 - age);
    }
    const breath = Math.sin(2.1 * t) * 0.25 + 0.75;
    for (const rift of this.rifts) rift.setAlpha(0.6 * breath);
    this.tint.setAlpha(0.06 + 0.03 * Math.sin(5 * t));
    if (f % 8 === 0) this.score.setText(String(Math.floor(f / 8)));
    if (f % 40 === 0) this.light.setText("\\u2726 " + Math.floor(f / 40));
  }
}
window.benchScene = new Phaser.Game({
  type: Phaser.CANVAS,
  width: W,
  height: H,
  backgroundColor: "#080b0f",
  banner: false,
  audio: { noAudio: true },
  scene: Resonance,
});
</script></body></html>`;
