import { settings } from '../../config/settings';

/**
 * Tells the demo backend that a simulated payment went through, as the real provider would
 * tell the real server, and yields whether the backend took it as paid. Only then does the
 * simulator report success: a server that does not know this call, or refuses it, leaves the
 * order unpaid, and the student must not be told otherwise.
 */
export async function reportPaid(channel: 'wechat' | 'alipay', reference: Record<string, string>): Promise<boolean> {
  const query = new URLSearchParams({ channel, ...reference }).toString();
  try {
    const response = await fetch(settings.apiBaseUrl + '/dev/payment/complete?' + query, { method: 'POST' });
    if (!response.ok) return false;
    const reply = (await response.json()) as { success?: unknown } | null;
    return reply?.success === true;
  } catch {
    return false;
  }
}
