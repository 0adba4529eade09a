import { describe, expect, it } from "vitest";
import { ASSET_MANIFEST } from "./asset_manifest";
import { GameAssets, imageFileUrl } from "./assets";
import { standInImage } from "./scene_test_kit";

const packagedUrl = (packaged: string[]) => (key: string) =>
  packaged.includes(key) ? `assets/images/${key}.png` : undefined;

function recordingDecoder(failing: string[] = []) {
  const requested: string[] = [];
  const decode = async (url: string) => {
    requested.push(url);
    if (failing.includes(url)) throw new Error("bad data");
    return standInImage(4, 4);
  };
  return { requested, decode };
}

describe("picture store", () => {
  it("knows the 34 pictures in their loading order", () => {
    const keys = [...ASSET_MANIFEST.keys()];
    expect(keys).toHaveLength(34);
    expect([keys[0], keys[8], keys[17], keys[33]]).toEqual([
      "shard",
      "fragment",
      "bg_dark_ruins",
      "ruins_distant",
    ]);
    expect(ASSET_MANIFEST.get("rift_edge")).toBe("vertical aurora band tiled up both screen edges");
  });

  it("requests only packaged pictures, in manifest order, and keeps the ones that decode", async () => {
    const { requested, decode } = recordingDecoder(["assets/images/fragment.png"]);
    const assets = new GameAssets(packagedUrl(["bg_sky", "fragment", "shard", "logo_varrowen"]), decode);
    await assets.load();
    expect(requested).toEqual([
      "assets/images/shard.png",
      "assets/images/fragment.png",
      "assets/images/bg_sky.png",
    ]);
    expect([...assets.images.keys()]).toEqual(["shard", "bg_sky"]);
    expect(assets.image("fragment")).toBeUndefined();
  });

  it("retries only the missing pictures on a second load", async () => {
    const { requested, decode } = recordingDecoder(["assets/images/fragment.png"]);
    const assets = new GameAssets(packagedUrl(["shard", "fragment"]), decode);
    await assets.load();
    requested.length = 0;
    await assets.load();
    expect(requested).toEqual(["assets/images/fragment.png"]);
  });

  it("has no file address for a picture that was not packaged", () => {
    expect(imageFileUrl("no_such_picture")).toBeUndefined();
  });
});
