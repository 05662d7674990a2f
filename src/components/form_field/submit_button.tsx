import React from 'react';

import { FFButtonWidget } from '../../kestro/controls';
import { useKestroTheme } from '../../kestro/kestro_theme';
import { formButtonOptions, type FormSize } from './form_button_options';

/**
 * The button that sends a form. `action` is the form's one submission (`useSubmitAction`), shared with the
 * keyboard's key: the button shows it busy and a second press waits for it.
 */
export function FormSubmitButton({
  text,
  testID,
  action,
  size = 'compact',
}: {
  text: string;
  testID: string;
  action: { readonly busy: boolean; readonly submit: () => Promise<void> };
  size?: FormSize;
}) {
  const theme = useKestroTheme();
  return (
    <FFButtonWidget
      text={text}
      testID={testID}
      onPressed={action.submit}
      busy={action.busy}
      options={formButtonOptions(theme, size)}
    />
  );
}
