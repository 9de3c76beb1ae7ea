import { useStore } from 'jotai';
import { useEffect, useState } from 'react';
import { logger } from '@/core/logger/logger';
import { Debouncer } from '@/core/utils/debouncer';
import { PillValueChanger } from '@/core/widgets/pill_value_changer';
import { paymentsYearLimitationProvider } from '../providers/payments_year_limitation_provider';

export const PAYMENTS_YEARS_DEBOUNCE_TAG = 'payments_years_debounce';
export const PAYMENTS_YEARS_DEBOUNCE_MS = 75;

/** The earliest year the payments may show when the access token names none. */
export const PAYMENTS_DEFAULT_LOWER_YEAR = 2020;

/** Whether a year may be shown: from the lower limit (2020 without one) to the current calendar year. */
export function isPaymentsYearAllowed(year: number, lowerLimit: number | null, now = new Date()): boolean {
  return year >= (lowerLimit ?? PAYMENTS_DEFAULT_LOWER_YEAR) && year <= now.getFullYear();
}

export interface PaymentsYearsSwiperProps {
  year: number;
  /** Receives each year that is accepted. */
  onChanged: (year: number) => void;
}

/**
 * The year with arrows to the one before and after. Requests within 75 ms replace each other, and the
 * shown year changes only when one is carried out, so quick taps move one step; a year outside the limits
 * is dropped without a word.
 */
export function PaymentsYearsSwiper({ year, onChanged }: PaymentsYearsSwiperProps) {
  const store = useStore();
  const [current, setCurrent] = useState({ given: year, year });
  // A new year from the screen starts the swiper over from it.
  if (current.given !== year) setCurrent({ given: year, year });
  const currentYear = current.given === year ? current.year : year;

  // A request still pending when the swiper goes leads nowhere.
  useEffect(() => () => Debouncer.cancel(PAYMENTS_YEARS_DEBOUNCE_TAG), []);

  const changeYear = (next: number) => {
    Debouncer.debounce(PAYMENTS_YEARS_DEBOUNCE_TAG, PAYMENTS_YEARS_DEBOUNCE_MS, () => {
      // The limit and the current year are read when the request is carried out.
      const lowerLimit = store.get(paymentsYearLimitationProvider) ?? PAYMENTS_DEFAULT_LOWER_YEAR;
      logger.d(`PaymentsYearsSwiper: lowerYearLimitation -> ${lowerLimit}`);
      if (!isPaymentsYearAllowed(next, lowerLimit)) return;
      setCurrent({ given: year, year: next });
      onChanged(next);
    });
  };

  return (
    <PillValueChanger
      label={String(currentYear)}
      onPrevious={() => changeYear(currentYear - 1)}
      onNext={() => changeYear(currentYear + 1)}
    />
  );
}
