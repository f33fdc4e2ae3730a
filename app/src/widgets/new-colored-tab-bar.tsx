import type { ReactNode } from 'react';
import { Images } from '../constants/images';
import { tabBarHeight } from './tab-bar';

/**
 * A tab bar on the Home title picture: a box with 16 of side margin and rounded top corners, exactly as high as
 * the tab bar it holds, so that it stands wherever a plain tab bar would.
 */
export function NewColoredTabBar({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="new-colored-tab-bar"
      style={{
        height: tabBarHeight,
        margin: '0 16px',
        borderRadius: '8px 8px 0 0',
        overflow: 'hidden',
        backgroundColor: '#FFFFFF',
        backgroundImage: `url("${Images.homeTitleStrip}")`,
        backgroundSize: 'cover',
      }}
    >
      {children}
    </div>
  );
}
