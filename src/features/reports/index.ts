// What other features may use of this one.
export * from './reports_tokens';
export * from './presentation/report_content';
