import { pushNamed } from '../../kestro/nav/nav';

// Longer texts (a news item's HTML, a long description) travel in memory:
// they would make the address unwieldy, and some browsers cut long ones.
export const MAX_ADDRESS_TEXT = 1500;

/**
 * Opens a details screen with text parameters; a parameter without a value is
 * left out, and a long one is handed over without going into the address.
 */
export function pushWithTexts(name: string, texts: Record<string, string | null>): void {
  const params: Record<string, string> = {};
  const extra: Record<string, string> = {};
  for (const [key, value] of Object.entries(texts)) {
    if (value === null) continue;
    if (value.length > MAX_ADDRESS_TEXT) extra[key] = value;
    else params[key] = value;
  }
  pushNamed(name, params, Object.keys(extra).length > 0 ? extra : undefined);
}
