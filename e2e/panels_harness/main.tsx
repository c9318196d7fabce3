// The launcher as it starts, with the dot-matrix panels and the side page in place of the home
// screen's stand-ins (see panels.tsx and vite.config.ts).
import '../../src/main';
