// The module ships no types; this is the part of its surface the adapter uses.
declare module 'react-native-razorpay' {
  const RazorpayCheckout: {
    /** Settles with the success map, or rejects with the failure map. */
    open(options: object): Promise<unknown>;
    onExternalWalletSelection(callback: (data: unknown) => void): void;
  };
  export default RazorpayCheckout;
}
