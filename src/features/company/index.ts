// What other features may use of this one.
export * from './company_tokens';
export type * from './domain/company_cabinet_repository';
