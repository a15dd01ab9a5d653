export * from './shield_records';
export * from './shield_company_state';
export { showShieldCompany } from './show_shield_company';
