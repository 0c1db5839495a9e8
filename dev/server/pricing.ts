import type { RentalCar, RentalConfigSeed, RentalOrder } from './model';
import { DAY, HOUR, rentalDays } from './time';

/** Amounts are computed in fen so that no binary fraction creeps into a price. */
export function toFen(amount: string | undefined): number {
  const value = Number(amount ?? '0');
  return Number.isFinite(value) ? Math.round(value * 100) : 0;
}

/** A decimal text with two places, the form the service sends amounts in. */
export function yuan(fen: number): string {
  return (fen / 100).toFixed(2);
}

export type RentalQuote = {
  totalDays: number;
  /** One entry per rental day, from the pick-up day on. */
  days: { month: number; date: number; price: string }[];
  originFen: number;
  discountFen: number;
};

export function quoteRental(
  car: RentalCar,
  config: RentalConfigSeed,
  begin: number,
  end: number,
): RentalQuote {
  const totalDays = rentalDays(begin, end);
  const dayFen = toFen(car.dayPrice);
  const days = Array.from({ length: totalDays }, (_, index) => {
    const day = new Date(begin);
    day.setDate(day.getDate() + index);
    return { month: day.getMonth() + 1, date: day.getDate(), price: yuan(dayFen) };
  });
  const originFen = dayFen * totalDays;
  const discountFen =
    totalDays >= config.longRentDays
      ? Math.round((originFen * config.longRentPercent) / 100)
      : originFen;
  return { totalDays, days, originFen, discountFen };
}

export function quoteOrder(
  order: RentalOrder,
  car: RentalCar,
  config: RentalConfigSeed,
): RentalQuote {
  return quoteRental(car, config, order.rentalBeginTime, order.exceptedRentalEndTime);
}

/** Cancelling use costs the car's fee from two hours before pick-up on. */
export function cancelUseChargeFen(order: RentalOrder, car: RentalCar, now: number): number {
  return order.orderStatus === 122 && now >= order.rentalBeginTime - 2 * HOUR
    ? toFen(car.cancelPrice)
    : 0;
}

/** Early return keeps the rent of the days begun so far (at least one). */
export function usedRentFen(order: RentalOrder, quote: RentalQuote, now: number): number {
  const usedDays = Math.min(
    quote.totalDays,
    Math.max(1, Math.ceil((now - order.rentalBeginTime) / DAY)),
  );
  return Math.round((quote.discountFen * usedDays) / quote.totalDays);
}
