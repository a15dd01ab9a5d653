import type { CompanyServer } from '../server/company_server';

/**
 * The employer's operations, loaded with the first of them: a job seeker's
 * start, the most common one, never needs their code.
 */
export async function companyServer(): Promise<CompanyServer> {
  const { CompanyServer } = await import('../server/company_server');
  return new CompanyServer();
}
