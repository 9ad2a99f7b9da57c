/**
 * An address the app may open: http or https with no blank inside. Anything else (javascript:,
 * intent:, file:, market:) from backend text would run or reach something other than a page.
 */
export function isWebAddress(address: string | null | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\/\S+$/i.test(address.trim());
}
