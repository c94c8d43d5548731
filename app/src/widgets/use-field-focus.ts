import { useState } from 'react';

/**
 * Whether a field has the focus, for a field that shows it on its own border (text fields draw
 * no focus ring of the browser's). Spread `focusProps` on the input; the field's own handlers
 * are still called.
 */
export function useFieldFocus<E = unknown>(own?: {
  onFocus?: ((event: E) => void) | null;
  onBlur?: ((event: E) => void) | null;
}) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    focusProps: {
      onFocus: (event: E) => {
        setFocused(true);
        own?.onFocus?.(event);
      },
      onBlur: (event: E) => {
        setFocused(false);
        own?.onBlur?.(event);
      },
    },
  };
}
