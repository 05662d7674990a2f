import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';

/**
 * The browser downloads the start-up faces before the home screen is drawn: cuts made by
 * scripts/make-web-assets.sh. Same family names as on phones.
 * - Poppins, Latin only: a seventh of the full files, which carry Devanagari too.
 * - Font Awesome, the glyphs the code names: a tenth of the full icon font. Registered under the
 *   family name the icon components ask for, it is the copy they use; the full file is never fetched.
 *
 * The page does not name them for an early fetch: what it draws first is the splash picture, and
 * fetched beside the scripts they would take the link from the scripts the whole start waits for
 * (on a slow 4G phone with a 4× slower CPU, the home came 0.8 s later). Asked for as soon as the
 * scripts run (src/main.tsx), they arrive during the splash's second, before the home is drawn.
 */
export const START_FONTS = {
  Poppins_400Regular: require('../../../assets/fonts/web/Poppins_400Regular_latin.woff2'),
  Poppins_600SemiBold: require('../../../assets/fonts/web/Poppins_600SemiBold_latin.woff2'),
  Poppins_700Bold: require('../../../assets/fonts/web/Poppins_700Bold_latin.woff2'),
  FontAwesome: require('../../../assets/fonts/web/FontAwesome_app.woff2'),
};

let loading: Promise<void> | null = null;

/*
 * The faces are fetched by the script itself, then handed to the page's @font-face rules, which find
 * them in the browser's cache: the browser asks for them at the same moment as before. Asked for by
 * the rules alone, they were requests of the page with no initiator, which Lighthouse's simulation
 * of a slow phone starts with the page, beside the entry script they in fact follow (with the entry
 * scripts asked for first, its largest paint 3.45 → 3.13 s). A face that cannot be fetched is left to
 * the rule (and its failure to `useStartFonts`).
 */
function startFonts(): Promise<void> {
  loading ??= Promise.all(
    Object.values(START_FONTS).map((font) =>
      Promise.resolve()
        .then(() => fetch(Asset.fromModule(font).uri))
        .then((r) => r.arrayBuffer())
        .catch(() => undefined),
    ),
  ).then(() => loadAsync(START_FONTS));
  return loading;
}

/** Starts loading the faces as the start begins; `useStartFonts` waits on the same loads. */
export function loadStartFonts(): void {
  startFonts().catch(() => undefined);
}

/** Whether the start faces are loaded, and the error that kept one from loading. */
export function useStartFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>([false, null]);
  useEffect(() => {
    let live = true;
    startFonts().then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}
