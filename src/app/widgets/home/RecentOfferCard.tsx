import { globals } from '../../../globals';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { image, mainText } from '../tovinwidgets/pictureParts';

/** The display values of a dashboard card, as the dashboard picks them from an offer. */
export interface RecentOfferCardValues {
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

const yellow = 'var(--app-main-yellow)';

/**
 * The small dashboard card: picture, part, details, condition (and the price for a buyer), and
 * at its end the car, the date and the origin. One line per text.
 */
export function RecentOfferCard({
  values,
  onTap,
}: {
  values: RecentOfferCardValues;
  onTap: () => void;
}) {
  const texts = MyLoc.of();
  const { brand, condition, date, picture, model, origin, details, partName, price } = values;
  return (
    <button type="button" className="recent-offer-card" onClick={onTap}>
      {image(picture, { width: 75, height: 75 })}
      <span className="recent-offer-main">
        {mainText(partName, { weight: 'bold' })}
        <span style={{ width: globals.screenWidth * 0.35 }}>{mainText(details)}</span>
        <span className="recent-offer-condition">
          {mainText(MyUtils.getCarCondition(condition), {
            color: yellow,
            weight: 'bold',
          })}
          {globals.isBuyer && (
            <bdi className="recent-offer-price">
              {mainText(`${price} ${texts.sar}`, { color: yellow, weight: 'bold' })}
            </bdi>
          )}
        </span>
      </span>
      <span className="recent-offer-end">
        {mainText(`${brand} - ${model}`, { weight: 'bold' })}
        <bdi>{mainText(date)}</bdi>
        {mainText(origin, { color: yellow, weight: 'bold' })}
      </span>
    </button>
  );
}
