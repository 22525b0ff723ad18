import { frameFonts } from '../assets/frameFonts';
import { prepareFonts } from '../platform/fonts';

// Imported first by the entry: the browser build starts loading the frame's fonts while the
// rest of the bundle runs, rather than once the first screen is about to be drawn (a device
// has them in its bundle).
prepareFonts(frameFonts);
