import { IonIcon } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import type { Offers } from '../../models/Offers';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { useScreenShown } from '../../tools/navigation/splashCover';
import { MyUtils } from '../../tools/MyUtils';
import { useScreenData } from '../kit/useScreenData';
import { useWarmPages } from '../kit/useWarmPages';
import { standardButton } from '../tovinwidgets/buttons';
import { CardWidgets } from '../tovinwidgets/cardWidgets';
import { mainText } from '../tovinwidgets/pictureParts';

import { HomeSlider } from './HomeSlider';
import { takeRecentOffers } from './recentOffers';

import './HomeBody.css';

export interface HomeBodyProps {
  /** Switches the home page's tab. */
  updateBottomBarIndex: (index: number) => void;
  /** Rebuilds the home page. */
  updateHomePage: () => void;
  /** Shows the home page's failure notice. */
  onFailed?: (text: string) => void;
}

/** The display values of a dashboard card, as the dashboard picks them from an offer. */
export interface RecentCardValues {
  brand: string;
  condition: number | null;
  date: string;
  picture: string;
  model: string;
  origin: string;
  details: string;
  partName: string;
  price: string;
}

/** The most cards the dashboard shows. */
export const recentCardCount = 5;

/** The date part of a server date-time; none, or a text too short to hold a date, shows empty. */
function datePart(createdAt: string | null | undefined): string {
  return createdAt && createdAt.length >= 10 ? createdAt.substring(0, 10) : '';
}

const firstName = (names: string | null | undefined) => MyUtils.convertStringToList(names)[0] ?? '';

/**
 * What a card shows of an offer: the buyer's car and the seller's pictures through the offer's
 * request for a buyer; for a seller the offer's own car and the buyer's pictures.
 */
export function recentCardValues(offer: Offers, isBuyer: boolean): RecentCardValues {
  const request = offer.request;
  return {
    brand: (isBuyer ? request?.brand?.name : offer.brand?.name) ?? '',
    condition: offer.condition,
    date: datePart(offer.createdAt),
    picture: isBuyer ? firstName(offer.images) : firstName(request?.images),
    model: (isBuyer ? request?.model?.name : offer.model?.name) ?? '',
    origin: offer.origin?.name ?? '',
    details: request?.details ?? '',
    partName: request?.partName ?? '',
    price: offer.totalPrice ?? '',
  };
}

function card(v: RecentCardValues) {
  return CardWidgets.offerOrRequestDetail(
    v.brand,
    v.condition,
    v.date,
    v.picture,
    v.model,
    v.origin,
    v.details,
    v.partName,
    v.price,
  );
}

/**
 * Tab 0 of both roles: the slider, the latest offers waiting for the user, the offline bar. It
 * comes when the page is shown, so a page drawn under the splash gets the slider pictures and
 * the login that start-up loads meanwhile.
 */
// What the home page opens most: its app bar's cart and bell.
const buyerNext = ['cart', 'notifications'] as const;
const sellerNext = ['notifications'] as const;

export function HomeBody(props: HomeBodyProps) {
  const visible = useScreenShown();
  return visible ? <Dashboard {...props} /> : <div className="home-body" />;
}

function Dashboard({ updateBottomBarIndex, updateHomePage, onFailed }: HomeBodyProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const isBuyer = globals.isBuyer;
  useWarmPages(isBuyer ? buyerNext : sellerNext);
  const [isOnline, setIsOnline] = useState(true);
  // Page 1 of what waits for the user, once per dashboard; a failed load says so, in place of
  // the empty block that would say there is nothing.
  const recent = useScreenData<Offers[]>(() => takeRecentOffers(isBuyer), [isBuyer], {
    onFailed: () => onFailed?.(texts.failed),
  });
  const recentOffers = recent.status === 'data' ? recent.data : [];
  // The slider's pictures as they were when the dashboard came.
  const [sliderImages] = useState(() => globals.sliderImages);

  useEffect(() => {
    let shown = true;
    void MyUtils.checkInternet()
      .catch(() => true)
      .then((online) => {
        if (shown) setIsOnline(online);
      });
    return () => {
      shown = false;
    };
  }, []);

  // The offer alone: the buyer's received offer, or the seller's request to price.
  const openOffer = (offer: Offers) =>
    void (isBuyer
      ? openPage(context, 'recOffers', {
          singleOffer: true,
          offerId: offer.id,
          updateFunc: updateHomePage,
        })
      : openPage(context, 'newOrdersSeller', { singleOffer: true, offerId: offer.id }));

  // While the first load runs the list is there, empty.
  const showList = recent.status === 'loading' || recent.status === 'data';
  return (
    <div className="home-body">
      <div
        className="home-body-slider"
        style={{ width: globals.screenWidth || '100%', height: globals.screenHeight * 0.2 }}
      >
        <HomeSlider images={sliderImages} fit="fill" />
      </div>
      <h2 className="home-body-heading">
        {mainText(isBuyer ? texts.recentOffers : texts.recentRequests, {
          weight: 'bold',
        })}
      </h2>
      <div className="home-body-content">
        {recent.status === 'failed' ? (
          <div className="home-body-failed" role="status">
            <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
            {mainText(texts.serverUnreachable, { weight: 'bold' })}
          </div>
        ) : showList ? (
          <ul className="home-body-list">
            {recentOffers.slice(0, recentCardCount).map((offer, i) => (
              <li key={offer.id ?? `i${i}`}>
                <button
                  type="button"
                  className="recent-offer-card"
                  onClick={() => openOffer(offer)}
                >
                  {card(recentCardValues(offer, isBuyer))}
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <div className="home-body-empty">
            <IonIcon icon={alertCircleOutline} aria-hidden="true" />
            {mainText(isBuyer ? texts.youHaveNoRequests : texts.thereIsNoNewRequest, {
              weight: 'bold',
            })}
            {isBuyer &&
              standardButton(
                AppColors.mainYellow,
                () => updateBottomBarIndex(2),
                texts.requestPartNow,
                { width: '70%' },
              )}
          </div>
        )}
      </div>
      {!isOnline && (
        <div className="home-body-offline" role="status">
          <IonIcon icon={cloudOfflineOutline} aria-hidden="true" />
          {mainText(MyLoc.lookup('No Internet Connection'), {
            color: 'var(--app-main-white)',
          })}
        </div>
      )}
    </div>
  );
}
