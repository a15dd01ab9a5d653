export * from '../../../data/tables/option_tables';
