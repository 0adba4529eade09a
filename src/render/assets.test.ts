import { describe, expect, it } from "vitest";
import { ASSET_MANIFEST } from "./asset_manifest";
import { GameAssets, imageFileUrl } from "./assets";
import { standInImage } from "./scene_test_kit";

const packagedUrl = (packaged: string[]) => (key: string) =>
  packaged.includes(key) ? `assets/images/${key}.png` : undefined;

function recordingDecoder(failing: string[] = []) {
  const requested: string[] = [];
  const decode = async (url: string) => {
    // Noted before the failure check, so failed requests count too. An async function runs at once
    // up to its first await, so the notes keep the order of the calls.
    requested.push(url);
    if (failing.includes(url)) throw new Error("bad data");
    return standInImage(4, 4);
  };
  return { requested, decode };
}

/** Lets every decode already begun finish. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    // The list is out of manifest order, and "logo_varrowen" is no manifest key: neither may show
    // in the requests.
    const assets = new GameAssets(packagedUrl(["rift_edge", "fragment", "shard", "logo_varrowen"]), decode);
    const loading = assets.load();
    // All requests are out by now, but the flag turns only once load has awaited the last of them.
    expect(assets.startupSettled).toBe(false);
    await loading;
    expect(assets.startupSettled).toBe(true);
    expect(requested).toEqual([
      "assets/images/shard.png",
      "assets/images/fragment.png",
      "assets/images/rift_edge.png",
    ]);
    expect([...assets.images.keys()]).toEqual(["shard", "rift_edge"]);
    expect(assets.image("fragment")).toBeUndefined();
  });

  it("leaves the skies to be asked for, and fetches an asked sky once", async () => {
    const { requested, decode } = recordingDecoder();
    const assets = new GameAssets(packagedUrl(["shard", "bg_sky", "bg_ashfall"]), decode);
    await assets.load();
    expect(requested).toEqual(["assets/images/shard.png"]);
    // "bg_stormkeep" is not packaged and is passed over; "bg_sky" starts and is in flight, hence
    // false. The repeat call finds it already asked for and starts nothing.
    expect(assets.requestFirst(["bg_stormkeep", "bg_sky"])).toBe(false);
    expect(assets.requestFirst(["bg_stormkeep", "bg_sky"])).toBe(false);
    await settled();
    expect(assets.requestFirst(["bg_stormkeep", "bg_sky"])).toBe(true);
    expect(requested).toEqual(["assets/images/shard.png", "assets/images/bg_sky.png"]);
    expect(assets.image("bg_sky")).toBeDefined();
    expect(assets.image("bg_ashfall")).toBeUndefined();
  });

  it("hands over to the next sky when the first one fails, and settles when none is packaged", async () => {
    const { requested, decode } = recordingDecoder(["assets/images/bg_ashfall.png"]);
    const assets = new GameAssets(packagedUrl(["bg_sky", "bg_ashfall"]), decode);
    expect(assets.requestFirst(["bg_ashfall", "bg_sky"])).toBe(false);
    await settled();
    // The failed "bg_ashfall" has left the in-flight set but stays among the asked, so this call
    // skips it for good and starts "bg_sky".
    expect(assets.requestFirst(["bg_ashfall", "bg_sky"])).toBe(false);
    await settled();
    expect(assets.requestFirst(["bg_ashfall", "bg_sky"])).toBe(true);
    expect(requested).toEqual(["assets/images/bg_ashfall.png", "assets/images/bg_sky.png"]);
    expect(assets.requestFirst(["bg_frost_rift"])).toBe(true);
  });

  it("retries only the missing pictures on a second load", async () => {
    const { requested, decode } = recordingDecoder(["assets/images/fragment.png"]);
    const assets = new GameAssets(packagedUrl(["shard", "fragment"]), decode);
    await assets.load();
    // Emptied in place, because the decoder goes on writing to this same array.
    requested.length = 0;
    await assets.load();
    expect(requested).toEqual(["assets/images/fragment.png"]);
  });

  it("has no file address for a picture that was not packaged", () => {
    expect(imageFileUrl("no_such_picture")).toBeUndefined();
  });
});
