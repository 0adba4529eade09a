// The game's one display face, bundled so text never waits on the network. Every weight the interface sets
// is here, so plain text is not drawn in the nearest heavy weight instead; the game's own characters come
// from a small cut of each weight (`npm run fonts`), any other from the full files.
import "./fonts/cinzel_faces.css";
