// The weights the text styles use; each file carries every subset with its unicode range, so the
// browser loads only the Latin, Latin Extended (Romanian) and Cyrillic (Russian) faces it needs.
import '@fontsource/manrope/400.css';
import '@fontsource/manrope/500.css';
import '@fontsource/manrope/600.css';
import '@fontsource/manrope/700.css';
import '@fontsource/manrope/800.css';
import '@fontsource/oswald/500.css';
import '@fontsource/oswald/600.css';
import '@fontsource/unbounded/700.css';
import '@fontsource/unbounded/800.css';
