// The values of a list row are read in `entity/`, where the rows become records; kept here for the cards
// that still read their rows.
export { dateOf, idOf, intOf, mapOf } from '../../entity/row_values';
