import { frameFonts } from '../assets/frameFonts';
import { holdFontFaces } from '../platform/fontFaces';

// Imported first by the entry: the browser fetches the frame's fonts while the rest of the
// bundle starts to run, rather than once the first screen is about to be drawn (a device has
// them in its bundle). The frame still waits for them before its first screen.
void holdFontFaces(frameFonts);
