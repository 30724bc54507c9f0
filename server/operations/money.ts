/** Cents to the dollar amount that answers carry as a number. */
export function dollars(cents: number): number {
  return Math.round(cents) / 100;
}

/** "$ 1,234.50", the shop's display form of a price. */
export function displayPrice(cents: number): string {
  const value = (Math.round(cents) / 100).toFixed(2);
  const [whole = '0', fraction = '00'] = value.split('.');
  return `$ ${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

/** A share of an amount in basis points (1/100 of a per cent), rounded half up to the cent. */
export function share(cents: number, basisPoints: number): number {
  return Math.round((cents * basisPoints) / 10000);
}
