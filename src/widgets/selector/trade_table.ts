export { TRADE_TABLE } from '../../../data/tables/trade_table';

/** How long a tapped industry shows its mark before the sheet closes with it. */
export const TRADE_CLOSE_DELAY_MS = 100;
