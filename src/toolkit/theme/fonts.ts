/**
 * The text fonts, imported once by the entry. Only the weights the app's text styles use are bundled:
 * Roboto 300/400/500 (the type scale and the themes) and 700 (bold text); Lato and
 * Open Sans 700 (tile titles and link labels). The files download only when text uses them.
 */
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/lato/700.css';
import '@fontsource/open-sans/700.css';
