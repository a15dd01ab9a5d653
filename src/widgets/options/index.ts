export * from '../../../protocol/tables/option_tables';
