/**
 * Holds the wallet's wording in three constant groups: page text, purchase text and log prefixes.
 * Entries that need a value are functions that only insert it, so callers format amounts and
 * choose fallbacks first. The purchase flow shows its messages in a snack bar, while the log
 * prefixes go to the logger.
 */
export const walletStrings = {
  noUser: 'User ID not found. Please log in again.',
  title: 'Wallet',
  balance: 'Balance',
  coins: (coins: string) => `${coins} Coins`,
  addCoin: 'Add Coin',
  transactionsTitle: 'Payment Transaction',
  searchHint: 'Search transactions...',
  errorPrefix: 'Error: ',
  noMatch: 'No matching transactions found',
  noTransactions: 'No payment transaction',
} as const;

export const purchaseStrings = {
  sheetTitle: 'Add Coins',
  packHint: '--- Select ---',
  packPrice: (price: string) => `₹ ${price}`,
  packDiscountEntry: (discount: string) => `${discount}% Discount`,
  packDiscountField: (discount: string) => `${discount}%`,
  youWillPay: 'You will pay',
  // Expects rupee text, not paise: 44910 must first become "449.10" to read ₹449.10.
  amount: (pay: string) => `₹${pay}`,
  continueToPay: (pay: string) => `Continue to Pay ₹${pay}`,
  appName: 'Quorvia',
  packDescription: (rupees: number) => `${rupees} Coins Pack`,
  currency: 'INR',
  orderFailedFallback: 'Order creation failed',
  noOrder: 'Failed to create order on server',
  // The initiationFailed message follows this one, because the missing order id then makes
  // openRazorpayCheckout throw.
  orderFailed: (error: string) => `Order failed: ${error}`,
  initiationFailed: (error: string) => `Payment initiation failed: ${error}`,
  verificationFailedFallback: 'Payment verification failed',
  paymentSuccessful: (coins: number) => `Payment Successful! ${coins} Coins added.`,
  contactSupport: 'Payment failed. Please contact support.',
  coinsAdded: 'Coins added successfully!',
  // By now the payment is verified, so the caller appends paymentIdNote when it has an id.
  addCoinsFailed: (error: string) => `Error adding coins: ${error}`,
  paymentFailed: (message: string) => `Payment Failed: ${message}`,
  unknownError: 'Unknown error',
  requestFailed: 'Something went wrong',
  missingPaymentDetails: 'The checkout did not return the payment details',
  externalWallet: (name: string) => `External Wallet: ${name}`,
  /** Appended wherever money may have been taken, so support can find the payment. */
  paymentIdNote: (paymentId: string) => ` Payment ID: ${paymentId}`,
} as const;

/**
 * Each prefix ends in a space because the failure text is joined directly to it.
 */
export const walletLogTexts = {
  checkoutError: 'Razorpay Checkout Error: ',
  createError: 'Payment Create Error: ',
  verificationError: 'Payment Verification Error: ',
  creditError: 'Coin Credit Error: ',
} as const;
