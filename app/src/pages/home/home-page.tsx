import type { ReactNode } from 'react';
import { PlaceholderPage } from '../start/placeholder-page';

/** The Home tab. */
export function HomePage(): ReactNode {
  return <PlaceholderPage titleKey="Common.home" />;
}
