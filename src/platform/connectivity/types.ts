/** Kinds of active connection; 'none' means no connection at all. */
export type ConnectionKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface Connectivity {
  /** The active connection kinds right now. */
  current(): Promise<ConnectionKind[]>;
  /** Calls the listener with the new list on every change; returns the unsubscribe function. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
}
