import { useState } from 'react';
import type { ReactNode } from 'react';
import { useLocale } from '../../blocs/locale/use-locale';
import { Images } from '../../constants/images';
import { localeOf } from '../../l10n/ov-localizations';
import { MinePage } from '../mine/mine-page';
import { ReportPage } from '../report/report-page';
import { HomePage } from './home-page';
import './index-page.css';

interface Tab {
  readonly labelKey: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly page: ReactNode;
}

// Made once for the process; only the selected one is mounted, so leaving a tab drops its state.
const tabs: readonly Tab[] = [
  { labelKey: 'Common.home', icon: Images.tabHome, selectedIcon: Images.tabHomeSelected, page: <HomePage /> },
  {
    labelKey: 'Common.report',
    icon: Images.tabReport,
    selectedIcon: Images.tabReportSelected,
    page: <ReportPage />,
  },
  { labelKey: 'Common.me', icon: Images.tabMe, selectedIcon: Images.tabMeSelected, page: <MinePage /> },
];

/** The page of "/home": the Home, Report and Me tabs over a bottom navigation bar. */
export function IndexPage(): ReactNode {
  const [selected, setSelected] = useState(0);
  return (
    <div className="index-page" data-testid="index-page">
      <div className="index-page__body" key={selected}>
        {tabs[selected]?.page}
      </div>
      <BottomBar selected={selected} onSelect={setSelected} />
    </div>
  );
}

function BottomBar({
  selected,
  onSelect,
}: {
  selected: number;
  onSelect: (index: number) => void;
}): ReactNode {
  // The labels follow the interface language as soon as it changes.
  useLocale();
  return (
    <nav className="index-tabs" aria-label="Tabs">
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.labelKey}
            type="button"
            className={isSelected ? 'index-tab index-tab--selected' : 'index-tab'}
            aria-current={isSelected ? 'page' : undefined}
            data-testid={`index-tab-${String(index)}`}
            onClick={() => {
              onSelect(index);
            }}
          >
            <img src={isSelected ? tab.selectedIcon : tab.icon} width={28} height={28} alt="" />
            <span>{localeOf(tab.labelKey)}</span>
          </button>
        );
      })}
    </nav>
  );
}
