import type { ReactNode } from 'react';
import { Images } from '../../constants/images';
import { localeOf } from '../../l10n/ov-localizations';
import { Pager, usePageController } from '../../toolkit/pager';
import { Background } from '../../widgets/background';
import { DotsIndicator } from './dots-indicator';

interface IntroductionPage {
  readonly titleKey: string;
  readonly picture: string;
}

/** The product's features, one page each, in the order they are introduced. */
export const introductionPages: readonly IntroductionPage[] = [
  { titleKey: 'Agreement.multiStoreMng', picture: Images.guideShops },
  { titleKey: 'Agreement.orderMng', picture: Images.guideOrders },
  { titleKey: 'Agreement.inventoryMng', picture: Images.guideStocks },
  { titleKey: 'Agreement.productMng', picture: Images.guideItems },
  { titleKey: 'Agreement.promotionMng', picture: Images.guideSales },
  { titleKey: 'Agreement.reportAnalysis', picture: Images.guideReports },
  { titleKey: 'Agreement.chatTools', picture: Images.guideChats },
];

const dotMove = { duration: 300, curve: 'ease' } as const;

/** The swipeable pages of the introduction, starting at the first, with the dots that follow them. */
export function IntroductionView(): ReactNode {
  const controller = usePageController();
  return (
    <div className="introduction">
      <Pager controller={controller} label="ORVEL">
        {introductionPages.map((page, index) => (
          <GuideSinglePageView key={page.titleKey} page={page} first={index === 0} />
        ))}
      </Pager>
      <div className="introduction__dots">
        <DotsIndicator
          controller={controller}
          itemCount={introductionPages.length}
          onPageSelected={(index) => void controller.animateToPage(index, dotMove)}
        />
      </div>
    </div>
  );
}

function GuideSinglePageView({
  page,
  first,
}: {
  readonly page: IntroductionPage;
  readonly first: boolean;
}): ReactNode {
  return (
    <Background>
      <div className="guide-single-page">
        <h2 className="guide-single-page__title">{localeOf(page.titleKey)}</h2>
        {/* The first picture is the largest thing on the first screen; the others wait until swiped near. */}
        {/* How to load comes before what: a picture whose address is set first is fetched at once. */}
        <img
          className="guide-single-page__picture"
          loading={first ? 'eager' : 'lazy'}
          fetchPriority={first ? 'high' : 'auto'}
          decoding={first ? 'sync' : 'async'}
          alt=""
          draggable={false}
          src={page.picture}
        />
      </div>
    </Background>
  );
}
