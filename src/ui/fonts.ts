// The game's one display face, bundled so text never waits on the network. Every weight the interface sets
// is here, so plain text is not drawn in the nearest heavy weight instead.
import "@fontsource/cinzel/400.css";
import "@fontsource/cinzel/600.css";
import "@fontsource/cinzel/700.css";
import "@fontsource/cinzel/800.css";
import "@fontsource/cinzel/900.css";
