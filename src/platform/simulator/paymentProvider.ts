import { settings } from '../../config/settings';

/**
 * Tells the demo backend that a simulated payment went through, as the real provider would
 * tell the real server, so the order reads as paid afterwards.
 */
export async function reportPaid(channel: 'wechat' | 'alipay', reference: Record<string, string>): Promise<void> {
  const query = new URLSearchParams({ channel, ...reference }).toString();
  try {
    await fetch(settings.apiBaseUrl + '/dev/payment/complete?' + query, { method: 'POST' });
  } catch {
    // A backend without the dev endpoint simply leaves the order unpaid.
  }
}
