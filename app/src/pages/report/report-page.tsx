import type { ReactNode } from 'react';
import { PlaceholderPage } from '../placeholder/placeholder-page';

/** The Report tab. */
export function ReportPage(): ReactNode {
  return <PlaceholderPage titleKey="Common.report" />;
}
