/*
 * Turns a form size and the caller's theme into button options, without hooks or state.
 */
import type { FFButtonOptions } from '../../kestro/controls/ff_button_widget';
import type { KestroTheme } from '../../kestro/kestro_theme';

export type FormSize = 'compact' | 'large';

/** The options of a form's full-width button. */
export function formButtonOptions(theme: KestroTheme, size: FormSize): FFButtonOptions {
  // Height and corner radius repeat the field styles (50 and 8, 52 and 12), so change both
  // together; only `compact` overrides the text colour.
  return size === 'compact'
    ? {
        width: Infinity,
        height: 50,
        color: theme.primary,
        textStyle: { ...theme.typography.bodyMedium, color: theme.primaryText },
        borderRadius: 8,
        elevation: 2,
      }
    : {
        width: Infinity,
        height: 52,
        color: theme.primary,
        textStyle: { ...theme.typography.bodyMedium, fontSize: 16 },
        borderRadius: 12,
        elevation: 2,
      };
}
