/**
 * The URL scheme Alipay opens to hand a payment's result back to the app. The app config
 * registers it with iOS, and the Alipay adapter names it on every payment.
 */
export const ALIPAY_RETURN_SCHEME = 'quilloalipay';
