import type { Datum as Transaction } from '@/core/models/transactionGetModel';

export type { Transaction };

/**
 * The signed-in user's id from the box's "userid": login stores an integer, older sessions a
 * text, so the value's text form is read as a decimal integer. Anything else is no user.
 */
export function signedInUserId(stored: unknown): number | undefined {
  if (stored === undefined || stored === null) return undefined;
  const text = String(stored);
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/** The first character upper-cased, the rest lower-cased ("cREDIT" gives "Credit"). */
export function capitalizeFirst(text: string): string {
  if (text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** A debit's coins text begins with "-". */
export function isDebit(coins: string | undefined): boolean {
  return coins?.startsWith('-') ?? false;
}

/** A transaction with its searchable texts lower-cased once, not on every keystroke. */
export interface IndexedTransaction {
  transaction: Transaction;
  description: string | undefined;
  type: string | undefined;
  coins: string | undefined;
}

export function indexTransactions(transactions: readonly Transaction[]): IndexedTransaction[] {
  return transactions.map((transaction) => ({
    transaction,
    description: transaction.description?.toLowerCase(),
    type: transaction.type?.toLowerCase(),
    coins: transaction.coins?.toLowerCase(),
  }));
}

/**
 * The rows that pass a lower-cased query, in the server's order: its description, type or coins
 * text contains the query; an absent text never matches. An empty query passes every row.
 */
export function filterTransactions(rows: readonly IndexedTransaction[], query: string): Transaction[] {
  if (query === '') return rows.map((row) => row.transaction);
  const passed: Transaction[] = [];
  for (const row of rows) {
    if (
      row.description?.includes(query) === true ||
      row.type?.includes(query) === true ||
      row.coins?.includes(query) === true
    ) {
      passed.push(row.transaction);
    }
  }
  return passed;
}
