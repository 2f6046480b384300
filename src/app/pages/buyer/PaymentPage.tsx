import { useCallback, useEffect, useRef, useState } from 'react';

import { globals } from '../../../globals';
import { ports } from '../../../platform';
import type { WebViewSession } from '../../../platform/webView/InAppWebView';
import { AppColors } from '../../const/AppColors';
import { CartService } from '../../services/CartService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { purchaseDone } from '../../widgets/checkout/checkoutSteps';
import {
  htmlDataUri,
  isReturnAddress,
  paymentAmount,
  paymentPageHtml,
  sessionIdOf,
} from '../../widgets/checkout/paymentForm';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './PaymentPage.css';

export type PaymentPageProps = Record<never, never>;

const noCheckoutText = "Can't save the order to website";

/** The payment page's address; null when a host setting is refused by the https rule. */
function formAddress(total: string | null | undefined, checkoutId: string): string | null {
  try {
    return htmlDataUri(paymentPageHtml(paymentAmount(total), checkoutId));
  } catch {
    return null;
  }
}

/** The outcome of the return address, once it came. */
type Ending = 'none' | 'asking' | 'unknown';

/**
 * The card payment of the order the checkout has just written into the cart: the provider's form
 * in a web view, watched until it comes back to the return address.
 */
export function PaymentPage(_props: PaymentPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const [order] = useState(() => ({ id: globals.cart?.id ?? null, total: globals.cart?.total }));
  const checkout = useScreenData(
    async () =>
      order.id === null ? { failure: noCheckoutText } : CartService.getCheckoutId(order.id),
    [],
  );
  const host = useRef<HTMLDivElement | null>(null);
  // The view opens in its box once the box is drawn (a pushed page draws its content as it
  // slides in); a box drawn again later is the same view's.
  const [hostDrawn, setHostDrawn] = useState(false);
  const hostRef = useCallback((element: HTMLDivElement | null) => {
    host.current = element;
    if (element) setHostDrawn(true);
  }, []);
  const [loaded, setLoaded] = useState(false);
  const [ending, setEnding] = useState<Ending>('none');
  const latestContext = useRef(context);
  useEffect(() => {
    latestContext.current = context;
  });

  const checkoutId = checkout.data && 'id' in checkout.data ? checkout.data.id : null;
  const url = checkoutId === null ? null : formAddress(order.total, checkoutId);

  useEffect(() => {
    if (url === null || order.id === null || !hostDrawn) return;
    const orderId = order.id;
    let session: WebViewSession | null = null;
    let alive = true;
    // One return is handled: one success call, one navigation.
    let returned = false;

    const finish = async (address: string) => {
      if (!alive || returned || !isReturnAddress(address)) return;
      returned = true;
      setEnding('asking');
      // The web view goes first, whatever the outcome.
      await session?.close();
      const sessionId = sessionIdOf(address);
      const answer =
        sessionId === null ? null : await CartService.checkoutSuccess(String(orderId), sessionId);
      if (!alive) return;
      const now = latestContext.current;
      if (answer === null) {
        setEnding('unknown');
      } else if (answer.success === true) {
        purchaseDone();
        void openPage(now, 'checkoutSuccess', {}, { clearStack: true });
      } else {
        const failMessage = typeof answer.result === 'string' ? answer.result : '';
        void openPage(now, 'checkout', { paymentFailed: true, failMessage }, { clearStack: true });
      }
    };

    void ports()
      .webView.open(url, host.current, {
        onAddress: (address) => void finish(address),
        onLoaded: () => {
          if (alive) setLoaded(true);
        },
        // The view's own close button and the back key leave the payment, as the arrow does.
        onClosed: () => {
          if (alive && !returned) void latestContext.current.navigator?.pop();
        },
      })
      .then((opened) => {
        if (alive) session = opened;
        else void opened?.close();
        if (alive && !opened) setEnding('unknown');
      });
    return () => {
      alive = false;
      void session?.close();
    };
  }, [url, order, hostDrawn]);

  const backToOrders = () => void openPage(context, 'home', { index: 4 }, { clearStack: true });
  const backToCheckout = () => void context.navigator?.pop();

  let page;
  if (checkout.status === 'loading' || ending === 'asking') {
    page = TovinWidgets.loadingBar();
  } else if (checkoutId === null && ending !== 'unknown') {
    // No payment was started: the way back is the checkout, where the buyer may pay again.
    const failure =
      checkout.data && 'failure' in checkout.data ? checkout.data.failure : noCheckoutText;
    page = (
      <div className="payment-ended" role="alert">
        <p className="payment-ended-text">{failure}</p>
        {TovinWidgets.standardButton(AppColors.mainYellow, backToCheckout, texts.checkout, {
          circular: 10,
        })}
      </div>
    );
  } else if (url === null || ending === 'unknown') {
    // A payment may have been made: its outcome is for the orders to tell.
    page = (
      <div className="payment-ended" role="alert">
        <p className="payment-ended-text">{texts.failed}</p>
        <p className="payment-ended-hint">{texts.youCanCheckOrderStatusFromOrdersPage}</p>
        {TovinWidgets.standardButton(AppColors.mainYellow, backToOrders, texts.orders, {
          circular: 10,
        })}
      </div>
    );
  } else {
    page = (
      <div className="payment-web-view" ref={hostRef} data-frame-title={texts.pay}>
        {!loaded && TovinWidgets.loadingBar()}
      </div>
    );
  }

  return (
    <BasePage
      id="payment-page"
      title={texts.pay}
      drawer={false}
      drawerIndex={DrawerIndex.ThirdPage}
      page={page}
    />
  );
}

export default PaymentPage;
