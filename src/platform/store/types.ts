type StoreProduct = Readonly<{ id: string }>;

export type StorePurchase = Readonly<{
  /** `pending` also while an Ask to Buy waits for approval, which then comes as `purchased`. */
  status: 'pending' | 'error' | 'purchased' | 'restored' | 'canceled';
  purchaseId: string;
  productId: string;
  /** The name the purchase was bought under; empty when the store cannot tell. */
  applicationUserName: string;
  verificationData: string;
  errorMessage: string;
}>;

export type StorePort = {
  queryProducts(ids: readonly string[]): Promise<StoreProduct[]>;
  /**
   * Its outcome, a refusal by the store included, arrives as one purchase update bought under
   * `applicationUserName`; it rejects only when the request never reached the store.
   */
  buyConsumable(product: StoreProduct, applicationUserName: string): Promise<void>;
  onPurchaseUpdates(listener: (purchases: StorePurchase[]) => void): () => void;
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Purchases the store still holds as not completed, from this run or an earlier one. */
  unfinishedPurchases(): Promise<StorePurchase[]>;
};
