export type StoreProduct = Readonly<{ id: string }>;

export type StorePurchase = Readonly<{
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
  buyConsumable(product: StoreProduct, applicationUserName: string): Promise<void>;
  onPurchaseUpdates(listener: (purchases: StorePurchase[]) => void): () => void;
  completePurchase(purchase: StorePurchase): Promise<void>;
  /** Purchases the store still holds as not completed, from this run or an earlier one. */
  unfinishedPurchases(): Promise<StorePurchase[]>;
};
