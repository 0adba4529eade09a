/** The keys of the pictures packaged with the game (public/assets/images/<key>.png), known at build time. */
declare module "virtual:packaged-images" {
  const packagedImageKeys: readonly string[];
  export default packagedImageKeys;
}
