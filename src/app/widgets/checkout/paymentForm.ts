import { AppConfig } from '../../const/AppConfig';
import { apiOrigin } from '../../const/apiOrigin';
import { originOfHost } from '../../const/hostOrigin';

/** The path of the API host the payment form sends the web view back to. */
export const returnPath = '/v2/wait';

/** The return address: the API host's return path (https; plain http only on loopback). */
export function returnUrl(): string {
  return `${apiOrigin()}${returnPath}`;
}

/** The payment provider's origin, from its host setting, by the API's rule. */
export function providerOrigin(setting: string = AppConfig.paymentHost): string {
  return originOfHost(setting);
}

/** The cart total as the page shows it: a real number with exactly two decimals. */
export function paymentAmount(total: string | null | undefined): string {
  const amount = Number(total ?? '');
  return Number.isFinite(amount) ? amount.toFixed(2) : '0.00';
}

/** The page around the provider's form script; the checkout id is of the provider's form. */
export function paymentPageHtml(
  amount: string,
  checkoutId: string,
  provider: string = providerOrigin(),
  back: string = returnUrl(),
): string {
  return (
    '<html><head><p style="text-align:center;">VONDRIX</p><p style="text-align:center;">CART Amount : ' +
    amount +
    ' SAR</p><script src="' +
    provider +
    '/v1/paymentWidgets.js?checkoutId=' +
    checkoutId +
    '"></script></head><body><form action="' +
    back +
    '" class="paymentWidgets" data-brands="VISA MASTER AMEX" method="POST" target="cnpIframe"></form></body></html>'
  );
}

// The characters a URI may carry as they are: the unreserved and the reserved ones.
const uriCharacter = /[A-Za-z0-9\-_.!~*'();/?:@&=+$,]/;

/** A data URI of an HTML page, every other character written as "%" and two hex digits. */
export function htmlDataUri(html: string): string {
  let encoded = '';
  for (const byte of new TextEncoder().encode(html)) {
    const char = String.fromCharCode(byte);
    encoded +=
      byte < 0x80 && uriCharacter.test(char)
        ? char
        : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return `data:text/html,${encoded}`;
}

/** Whether the web view has come back to the return address. */
export function isReturnAddress(address: string, back: string = returnUrl()): boolean {
  return address.startsWith(back);
}

/**
 * The provider's session id in the return address: after its first "=", up to the next "&" or
 * "="; null without any "=".
 */
export function sessionIdOf(address: string): string | null {
  const start = address.indexOf('=');
  if (start < 0) return null;
  const rest = address.slice(start + 1);
  const end = rest.search(/[&=]/);
  return end < 0 ? rest : rest.slice(0, end);
}
