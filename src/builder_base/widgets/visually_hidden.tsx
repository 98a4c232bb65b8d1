import type { ReactNode } from 'react';

/** Read by screen readers, not drawn: it stays in the accessibility tree, unlike `display: none`. */
export const visuallyHiddenStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  border: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/**
 * Words that a screen reader needs and the eye does not, such as the "Elapsed time" before a
 * time under the seek bar: the visible text stays what it is and part of the name.
 */
export function VisuallyHidden({ children }: { children: ReactNode }): ReactNode {
  return <span style={visuallyHiddenStyle}>{children}</span>;
}
