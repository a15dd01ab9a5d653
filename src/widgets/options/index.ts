export * from './option_tables';
