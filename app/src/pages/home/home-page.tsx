import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** The Home tab. */
export function HomePage(): ReactNode {
  return <PlaceholderPage titleKey="Common.home" />;
}
