// The accounts a bank transfer may go to, from the build's settings (see the README). Apart from
// AppConfig: only the checkout needs them, and start-up does not bring them.

/** One account a bank transfer may go to: bank (in Arabic), holder, account number, IBAN. */
export type BankAccount = readonly [bank: string, holder: string, number: string, iban: string];

const placeholderBankAccounts: readonly BankAccount[] = [
  ['مصرف الراجحي', 'Vondrix Trading Co.', '000000000000000001', 'SA0000000000000000000001'],
  ['البنك الأهلي السعودي', 'Vondrix Trading Co.', '000000000000000002', 'SA0000000000000000000002'],
  ['بنك الرياض', 'Vondrix Trading Co.', '000000000000000003', 'SA0000000000000000000003'],
];

// The accounts as a JSON list of rows of four texts; anything else keeps the placeholders.
export function bankAccountsSetting(value: string | undefined): readonly BankAccount[] {
  if (!value?.trim()) return placeholderBankAccounts;
  try {
    const rows: unknown = JSON.parse(value);
    const valid =
      Array.isArray(rows) &&
      rows.length > 0 &&
      rows.every(
        (row) =>
          Array.isArray(row) && row.length === 4 && row.every((cell) => typeof cell === 'string'),
      );
    return valid ? (rows as BankAccount[]) : placeholderBankAccounts;
  } catch {
    return placeholderBankAccounts;
  }
}

/** The accounts the checkout lists. */
export const bankAccounts: readonly BankAccount[] = bankAccountsSetting(
  import.meta.env.VITE_BANK_ACCOUNTS,
);
