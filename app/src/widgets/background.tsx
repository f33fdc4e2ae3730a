import type { ReactNode } from 'react';
import { mainColor, minorColor } from '../constants/colors';

/** Fills its box with the brand gradient, top to bottom, and draws the child on it. */
export function Background({ children }: { readonly children?: ReactNode }) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: `linear-gradient(to bottom, ${mainColor}, ${minorColor})`,
      }}
    >
      {children}
    </div>
  );
}
