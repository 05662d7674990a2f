import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

/**
 * Whether a sheet (or the drawer) of a screen is open. It shows only while its screen is the one in front: a
 * sheet left open behind a screen pushed over it does not cover that one. `onHidden` runs after it closes.
 */
export function useSheet(onHidden?: () => void): { visible: boolean; show: () => void; hide: () => void } {
  const focused = useIsFocused();
  const [open, setOpen] = useState(false);
  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => {
    setOpen(false);
    onHidden?.();
  }, [onHidden]);
  const visible = open && focused;
  return useMemo(() => ({ visible, show, hide }), [visible, show, hide]);
}
