import dayjs from 'dayjs';
import { Random } from './random.ts';

/** The size of the demonstration data set: small for trying the application, large for benchmarks. */
export type Scale = 'small' | 'large';

export const SCALES: readonly Scale[] = ['small', 'large'];

interface Sizes {
  readonly customers: number;
  readonly goods: number;
  readonly promotions: number;
  /** Goods lines of all promotions together. */
  readonly promotionLines: number;
  readonly historyPerCustomer: number;
  readonly routeDays: number;
  readonly customersPerRoute: number;
  /** Documents of the documents register over the last month. */
  readonly registerDocuments: number;
}

const SIZES: Readonly<Record<Scale, Sizes>> = {
  small: {
    customers: 60,
    goods: 240,
    promotions: 8,
    promotionLines: 320,
    historyPerCustomer: 4,
    routeDays: 5,
    customersPerRoute: 6,
    registerDocuments: 36,
  },
  large: {
    customers: 5000,
    goods: 20000,
    promotions: 400,
    promotionLines: 200000,
    historyPerCustomer: 10,
    routeDays: 20,
    customersPerRoute: 12,
    registerDocuments: 20000,
  },
};

export type DemoValue = string | number | null;
export type DemoRow = Readonly<Record<string, DemoValue>>;

export interface DemoOptions {
  readonly scale: Scale;
  /** The day the data are built around (valid promotions, today's route); the data depend on nothing else. */
  readonly today: Date;
}

/** The ids of the demonstration data: every table counts from 2, since devices use 1 as a placeholder key. */
export function idAt(index: number): number {
  return index + 2;
}

export const DEMO_USER_ID = idAt(0);
export const SECOND_USER_ID = idAt(1);
export const BRANCH_ID = idAt(0);

/** What every table of the data set is built from. */
export class DemoPlan {
  readonly sizes: Sizes;
  private readonly today: dayjs.Dayjs;

  constructor(readonly options: DemoOptions) {
    this.sizes = SIZES[options.scale];
    this.today = dayjs(options.today).startOf('day');
  }

  /** A generator of its own per purpose, so that one table's data do not depend on another's. */
  random(purpose: string): Random {
    return new Random(`astrel-demo/${purpose}`);
  }

  /** A local date "YYYY-MM-DD", days from today. */
  day(offset: number): string {
    return this.today.add(offset, 'day').format('YYYY-MM-DD');
  }

  /** A local moment "YYYY-MM-DD HH:mm:ss", days and minutes from today's midnight. */
  moment(offsetDays: number, minutes = 0): string {
    return this.today.add(offsetDays, 'day').add(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss');
  }
}

export const TRUE = 'True';
export const FALSE = 'False';

export function flag(value: boolean): string {
  return value ? TRUE : FALSE;
}

/** An amount written the way price strings carry it: two decimals and a decimal comma. */
export function commaAmount(value: number): string {
  return value.toFixed(2).replace('.', ',');
}
