import type { AddressSummaryRow } from '../../src/api/rows';
import { sql, type Services } from './services';

/** The address as one display line: "12 Main St, Apt 4, Dallas, TX 75201". */
export const ADDRESS_LINE = `street || CASE WHEN building = '' THEN '' ELSE ', ' || building END
  || ', ' || city || ', ' || state || ' ' || zip_code`;
export const NAME_LINE = `first_name || ' ' || last_name`;

export function defaultAddressSummary(services: Services, accountSeq: number): AddressSummaryRow[] {
  return sql(
    services.db,
    `SELECT ${NAME_LINE} AS Name, ${ADDRESS_LINE} AS Address FROM shipping_addresses
     WHERE account_seq = ? AND is_default = 1 LIMIT 1`,
  ).all(accountSeq) as AddressSummaryRow[];
}

export interface DefaultAddress {
  name: string;
  address: string;
  state: string;
}

export function defaultAddress(services: Services, accountSeq: number): DefaultAddress | undefined {
  return sql(
    services.db,
    `SELECT ${NAME_LINE} AS name, ${ADDRESS_LINE} AS address, state FROM shipping_addresses
     WHERE account_seq = ? AND is_default = 1 LIMIT 1`,
  ).get(accountSeq) as DefaultAddress | undefined;
}
