/** One duration of a package on sale. */
export interface VipDuration {
  readonly label: string;
  readonly jobCount: number;
  /** In yuan, as printed. */
  readonly price: string;
}

export interface VipPackage {
  readonly name: string;
  readonly durations: readonly VipDuration[];
}

/** The packages on sale, shown only: the service sells and enforces them, nothing here computes with them. */
export const VIP_PACKAGES: readonly VipPackage[] = [
  {
    name: '星岸卡',
    durations: [
      { label: '1个月', jobCount: 5, price: '299' },
      { label: '3个月', jobCount: 10, price: '799' },
      { label: '12个月', jobCount: 20, price: '2599' },
    ],
  },
  {
    name: '星河卡',
    durations: [
      { label: '1个月', jobCount: 10, price: '499' },
      { label: '3个月', jobCount: 20, price: '1299' },
      { label: '12个月', jobCount: 40, price: '4299' },
    ],
  },
  {
    name: '星辰卡',
    durations: [
      { label: '1个月', jobCount: 20, price: '899' },
      { label: '3个月', jobCount: 40, price: '2299' },
      { label: '12个月', jobCount: 80, price: '7599' },
    ],
  },
];
